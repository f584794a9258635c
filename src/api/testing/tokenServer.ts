import type { ServerResponse } from 'node:http';

import { PATHS } from '../paths';
import { sendJson, type ReceivedRequest } from './localServer';

/**
 * A server that accepts one current access token and rotates the pair on every refresh,
 * refusing an old refresh token, as the companion server does.
 */
export interface TokenServer {
  access: string;
  refresh: string;
  refreshCalls: number;
  /** When set, refresh answers wait for it. */
  holdRefresh?: Promise<void>;
  handle(request: ReceivedRequest, response: ServerResponse): Promise<void>;
}

export function createTokenServer(): TokenServer {
  let generation = 1;
  const server: TokenServer = {
    access: 'access-1',
    refresh: 'refresh-1',
    refreshCalls: 0,
    async handle(request, response) {
      if (request.url === PATHS.REFRESH_TOKEN) {
        server.refreshCalls += 1;
        await server.holdRefresh;
        const given = (request.json as { refresh?: unknown } | undefined)?.refresh;
        if (given !== server.refresh) {
          sendJson(response, 401, { detail: 'Token is invalid or expired' });
          return;
        }
        generation += 1;
        server.access = `access-${generation}`;
        server.refresh = `refresh-${generation}`;
        sendJson(response, 200, { access: server.access, refresh: server.refresh });
        return;
      }
      if (request.headers.authorization === `Token ${server.access}`) {
        sendJson(response, 200, { path: request.url });
      } else {
        sendJson(response, 401, { detail: 'Authentication credentials were not provided.' });
      }
    },
  };
  return server;
}
