import { Type } from '@sinclair/typebox';

import { compareVersions } from '../version';
import type { Api, RouteDeps } from './deps';

export async function appVersionRoutes(app: Api, { config }: RouteDeps): Promise<void> {
  app.post(
    '/api/check-app-version/',
    {
      schema: {
        // Devices report versions in their own forms ("1.4.2", "1.4.2-beta"); only the numbers count.
        body: Type.Object({ app_version: Type.String({ maxLength: 64 }) }),
        response: {
          200: Type.Object({
            validation_result: Type.Union([
              Type.Literal('OK'),
              Type.Literal('OK_UPDATE_RECOMMENDED'),
              Type.Literal('NOT_OK_UPDATE_REQUIRED'),
            ]),
          }),
        },
      },
    },
    async (request) => {
      const version = request.body.app_version;
      if (compareVersions(version, config.minAppVersion) < 0) {
        return { validation_result: 'NOT_OK_UPDATE_REQUIRED' as const };
      }
      if (compareVersions(version, config.recommendedAppVersion) < 0) {
        return { validation_result: 'OK_UPDATE_RECOMMENDED' as const };
      }
      return { validation_result: 'OK' as const };
    },
  );
}
