import negotiate from '@fastify/accept-negotiator';
import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ErrorCode } from '../contract/errorCodes';
import { ApiError, notFound } from './apiError';
import { addVary } from './vary';

const REFUSED: Record<number, string> = {
  400: 'Bad request.',
  412: 'Precondition failed.',
  416: 'Range not satisfiable.',
};

/** The encodings the web build is exported in, best first, with the suffix of their files. */
const PRECOMPRESSED = { br: '.br', gzip: '.gz' } as const;
type Encoding = keyof typeof PRECOMPRESSED;
const ENCODINGS = Object.keys(PRECOMPRESSED) as Encoding[];

export interface StaticFileOptions {
  /** Serve `<file>.br` or `<file>.gz` beside the file when the client takes that encoding. */
  precompressed?: boolean;
}

function contentType(filePath: string): string {
  const type = send.mime.getType(filePath) ?? 'application/octet-stream';
  return send.isUtf8MimeType(type) ? `${type}; charset=utf-8` : type;
}

/**
 * Streams one file below `root` with ranges, ETag and Last-Modified. Answers false when there is no such
 * file, so the caller decides what a miss means. `send` refuses paths that climb out of `root` and hidden
 * files; those are answered as absent, and every other refusal in the contract's shape, never as a page.
 * `filePath` is still percent-encoded: `send` decodes it, once.
 */
export async function sendStaticFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  filePath: string,
  headers: Record<string, string>,
  options: StaticFileOptions = {},
): Promise<boolean> {
  // Byte ranges count bytes of the file itself, so they are always served from it.
  if (options.precompressed && request.headers.range === undefined) {
    addVary(reply, 'Accept-Encoding');
    const encoding = negotiate(request.headers['accept-encoding'] ?? '', ENCODINGS);
    if (encoding) {
      const encoded = { ...headers, 'Content-Type': contentType(filePath), 'Content-Encoding': encoding };
      if (await sendFile(request, reply, root, filePath + PRECOMPRESSED[encoding], encoded)) return true;
    }
  }
  return sendFile(request, reply, root, filePath, headers);
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  filePath: string,
  headers: Record<string, string>,
): Promise<boolean> {
  const result = await send(request.raw, filePath, {
    root,
    dotfiles: 'deny',
    index: false,
    cacheControl: false,
    etag: true,
    lastModified: true,
    acceptRanges: true,
  });
  if (result.type === 'error') {
    if (result.statusCode === 404) return false;
    if (result.statusCode === 403) throw notFound();
    const detail = REFUSED[result.statusCode];
    if (!detail) throw result.metadata.error;
    const range = result.headers['Content-Range'];
    if (range) reply.header('Content-Range', range);
    throw new ApiError(result.statusCode, { detail, non_field_errors: [ErrorCode.invalidValue] });
  }
  if (result.type !== 'file') return false;
  reply.code(result.statusCode).headers(result.headers);
  if (result.statusCode < 300 || result.statusCode === 304) reply.headers(headers);
  await reply.send(result.stream);
  return true;
}
