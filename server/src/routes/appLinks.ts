import type { FastifyInstance } from 'fastify';

import appUrlPaths from '../../../src/app/navigation/appUrlPaths.json';
import type { AppLinksConfig } from '../config';

// Phones fetch these once per install and on updates; a day is plenty.
const CACHE = 'public, max-age=86400';

/** "tour/:tourId" claims every path under "/tour/"; "app-debug" only itself. */
function linkedPaths(): string[] {
  return Object.values(appUrlPaths).map((pattern) => {
    const parameter = pattern.indexOf(':');
    return parameter < 0 ? `/${pattern}` : `/${pattern.slice(0, parameter)}*`;
  });
}

/**
 * The files Android and iOS read from the web domain before they open its https links in the
 * app; without the settings for a platform its file is not there.
 */
export async function appLinkRoutes(app: FastifyInstance, appLinks: AppLinksConfig): Promise<void> {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (appLinks.androidCertFingerprints.length === 0) return reply.code(404).send({ detail: 'Not found.' });
    return reply.header('Cache-Control', CACHE).send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appLinks.androidPackage,
          sha256_cert_fingerprints: appLinks.androidCertFingerprints,
        },
      },
    ]);
  });

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (appLinks.iosAppIds.length === 0) return reply.code(404).send({ detail: 'Not found.' });
    const components = linkedPaths().map((path) => ({ '/': path }));
    return reply
      .header('Cache-Control', CACHE)
      .send({ applinks: { details: [{ appIDs: appLinks.iosAppIds, components }] } });
  });
}
