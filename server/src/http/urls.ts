import type { FastifyRequest } from 'fastify';

import { HOST_PATTERN, type ServerConfig } from '../config';

/** Where this server serves the content folder's media. */
export const MEDIA_PREFIX = '/media/';

export type UrlBuilder = {
  base: string;
  media(filePath: string | null): string | null;
  api(path: string): string;
};

/** URLs under `base`; media under `mediaBase` when one is configured, else under this server's own path. */
export function urlsFor(base: string, mediaBase: string | null): UrlBuilder {
  const media = mediaBase ?? `${base}${MEDIA_PREFIX.slice(0, -1)}`;
  return {
    base,
    media: (filePath) => (filePath ? `${media}/${filePath.split('/').map(encodeURIComponent).join('/')}` : null),
    api: (path) => `${base}${path}`,
  };
}

/** An allowed `name` admits that name on any port; `name:port` only that port. */
function allowsHost(allowedHosts: string[], host: string): boolean {
  const match = HOST_PATTERN.exec(host);
  if (!match) return false;
  return allowedHosts.some((allowed) => allowed === host || allowed === match[1]);
}

/**
 * The base of absolute URLs: the configured public URL, else the host the client reached us by when it is
 * an allowed one, else the first allowed host. A request never brings a host of its own choosing.
 */
export function requestBase(config: ServerConfig, request: FastifyRequest): string {
  if (config.publicUrl) return config.publicUrl;
  const host = request.host.toLowerCase();
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  return `${scheme}://${allowsHost(config.allowedHosts, host) ? host : config.allowedHosts[0]}`;
}

export function urlBuilder(config: ServerConfig, request: FastifyRequest): UrlBuilder {
  return urlsFor(requestBase(config, request), config.mediaBaseUrl);
}
