import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/apiError';
import { sendStaticFile } from '../http/staticFiles';
import { MEDIA_PREFIX } from '../http/urls';

const MEDIA_EXTENSIONS = new Set(['.mp3', '.m4a', '.ogg', '.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg']);

const MEDIA_HEADERS = {
  'Cache-Control': 'public, max-age=86400',
  // SVG icons come from the API origin; they must never run scripts there.
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'",
};

/** Audio and pictures of the content folder, and nothing else of it. */
export async function mediaRoutes(app: FastifyInstance, contentDir: string): Promise<void> {
  app.get<{ Params: { '*': string } }>(`${MEDIA_PREFIX}*`, async (request, reply) => {
    const filePath = request.params['*'];
    if (!MEDIA_EXTENSIONS.has(path.extname(filePath).toLowerCase())) throw notFound();
    if (!(await sendStaticFile(request, reply, contentDir, `/${filePath}`, MEDIA_HEADERS))) throw notFound();
    return reply;
  });
}
