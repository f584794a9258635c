import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Streams one file below `root` with ranges, ETag and Last-Modified. Answers false when there is no such
 * file, so the caller decides what a miss means. `send` refuses paths that climb out of `root`.
 */
export async function sendStaticFile(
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
  if (result.type !== 'file' && !(result.type === 'error' && result.statusCode !== 404)) return false;
  if (result.type === 'error' && result.statusCode >= 500) throw result.metadata.error;
  reply.code(result.statusCode).headers(result.headers);
  if (result.statusCode < 300 || result.statusCode === 304) reply.headers(headers);
  await reply.send(result.stream);
  return true;
}
