import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import { compareVersions } from '../version';

export async function appVersionRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  app.post<{ Body: { app_version: string } }>(
    '/api/check-app-version/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['app_version'],
          // Devices report versions in their own forms ("1.4.2", "1.4.2-beta"); only the numbers count.
          properties: { app_version: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const version = request.body.app_version;
      if (compareVersions(version, config.minAppVersion) < 0) {
        return { validation_result: 'NOT_OK_UPDATE_REQUIRED' };
      }
      if (compareVersions(version, config.recommendedAppVersion) < 0) {
        return { validation_result: 'OK_UPDATE_RECOMMENDED' };
      }
      return { validation_result: 'OK' };
    },
  );
}
