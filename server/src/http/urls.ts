import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';
import { MEDIA_PREFIX } from '../routes/media';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

export type UrlBuilder = {
  base: string;
  media(filePath: string | null): string | null;
  api(path: string): string;
};

/** Absolute URLs for answers: the configured public URL, or else the host the client reached us by. */
export function urlBuilder(config: ServerConfig, request: FastifyRequest): UrlBuilder {
  const host = request.host;
  const base =
    config.publicUrl ?? (HOST_PATTERN.test(host) ? `${request.protocol}://${host}` : `http://localhost:${config.port}`);
  const mediaBase = config.mediaBaseUrl ?? `${base}${MEDIA_PREFIX.slice(0, -1)}`;
  return {
    base,
    media: (filePath) => (filePath ? `${mediaBase}/${filePath.split('/').map(encodeURIComponent).join('/')}` : null),
    api: (path) => `${base}${path}`,
  };
}
