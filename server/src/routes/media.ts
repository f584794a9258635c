import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/apiError';
import { sendStaticFile } from '../http/staticFiles';
import { MEDIA_PREFIX } from '../http/urls';
import { STUDIO_MEDIA_FOLDER } from '../media/mediaKeys';

const MEDIA_EXTENSIONS = new Set(['.mp3', '.m4a', '.ogg', '.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg']);

const MEDIA_HEADERS = {
  'Cache-Control': 'public, max-age=86400',
  // SVG icons come from the API origin; they must never run scripts there.
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'",
};

/**
 * Audio and pictures of the content folder, and nothing else of it; the studio's uploads from the media
 * folder when that is another one.
 */
export async function mediaRoutes(app: FastifyInstance, contentDir: string, mediaDir: string): Promise<void> {
  const uploads = path.resolve(mediaDir) === path.resolve(contentDir) ? null : mediaDir;
  app.get<{ Params: { '*': string } }>(`${MEDIA_PREFIX}*`, async (request, reply) => {
    if (!MEDIA_EXTENSIONS.has(path.extname(request.params['*']).toLowerCase())) throw notFound();
    // Still encoded: the file sender decodes it once, as the router did for the parameter.
    const encoded = request.url.split('?')[0].slice(MEDIA_PREFIX.length - 1);
    if (await sendStaticFile(request, reply, contentDir, encoded, MEDIA_HEADERS)) return reply;
    const uploaded = uploads !== null && request.params['*'].startsWith(`${STUDIO_MEDIA_FOLDER}/`);
    if (uploaded && (await sendStaticFile(request, reply, uploads, encoded, MEDIA_HEADERS))) return reply;
    throw notFound();
  });
}
