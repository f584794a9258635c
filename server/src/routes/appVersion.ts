/*
 * Tells an app whether its version must be updated, should be updated or is fine, by comparing it
 * with two configured limits.
 */
import { AppVersionCheck, AppVersionRequest } from '../contract';
import { compareVersions } from '../version';
import type { Api, RouteDeps } from './deps';

export async function appVersionRoutes(app: Api, { config }: RouteDeps): Promise<void> {
  app.post(
    '/api/check-app-version/',
    {
      schema: {
        body: AppVersionRequest,
        response: { 200: AppVersionCheck },
      },
    },
    async (request) => {
      const version = request.body.app_version;
      // The minimum is checked first: a version below both limits must get the required answer,
      // not the milder recommendation.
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
