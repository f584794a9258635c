import negotiate from '@fastify/accept-negotiator';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { addVary } from './vary';

const ENCODINGS: ('br' | 'gzip')[] = ['br', 'gzip'];
// The plugin's own brotli level: 11 is needlessly slow for answers made per request.
const BROTLI_QUALITY = 4;

/**
 * Brotli or gzip for every compressible answer made on the fly (API answers, pages, icons). Audio and
 * pictures are compressed already and are left alone, as are byte ranges and files served precompressed.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ENCODINGS, globalDecompression: false });
}

/**
 * Sends a text compressed as the client takes it. The plugin compresses the answers of routes only, so the
 * pages the not-found handler draws are compressed here.
 */
export function sendCompressed(request: FastifyRequest, reply: FastifyReply, text: string): FastifyReply {
  addVary(reply, 'Accept-Encoding');
  const encoding = negotiate(request.headers['accept-encoding'] ?? '', ENCODINGS);
  if (encoding === 'br') {
    const body = brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } });
    return reply.header('Content-Encoding', 'br').send(body);
  }
  if (encoding === 'gzip') return reply.header('Content-Encoding', 'gzip').send(gzipSync(text));
  return reply.send(text);
}
