import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Brotli or gzip for every compressible answer made on the fly (API answers, pages, icons). Audio and
 * pictures are compressed already and are left alone, as are byte ranges and files served precompressed.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
}
