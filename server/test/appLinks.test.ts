/*
 * Checks the two documents under /.well-known with which Android and iOS confirm that the app may
 * open links to the web domain. One server has the certificate fingerprint and the app id set and
 * serves both as JSON; another has neither and answers 404. Malformed settings have to fail when
 * the configuration is loaded.
 */
import { loadConfig } from '../src/config';
import { buildTestApp, type TestServer } from './helpers';

/**
 * Gives 32 two-digit hex bytes, 00:01 up to 1f. Letters such as those in 0a are lower-case, so the
 * upper-casing expected below is really tested.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0')).join(':');

describe('app link checks', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp({
      APP_LINKS_ANDROID_CERT_SHA256: FINGERPRINT,
      APP_LINKS_IOS_APP_IDS: 'ABCDE12345.com.strolvia.app',
    });
  });
  afterAll(() => server.close());

  it('tells Android that the signed app handles the domain', async () => {
    const response = await server.call('/.well-known/assetlinks.json');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.strolvia.app',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  it('tells iOS which paths open in the app, at the address without an extension', async () => {
    const response = await server.call('/.well-known/apple-app-site-association');
    expect(response.status).toBe(200);
    // The address has no .json ending from which a type could be derived, so the header is checked
    // explicitly.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const [details] = response.json.applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.com.strolvia.app']);
    expect(details.components).toEqual([
      { '/': '/verify/*' },
      { '/': '/app-debug' },
      { '/': '/kitty' },
      { '/': '/reset-password/*' },
      { '/': '/location' },
      { '/': '/city/*' },
      { '/': '/tour/*' },
      { '/': '/review/*' },
    ]);
  });
});

describe('app link checks without their settings', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
    '%s is not found, not the web page',
    async (url) => {
      const response = await server.call(url);
      expect(response.status).toBe(404);
      // A fallback that serves the web page for unknown paths must not catch these addresses.
      expect(response.text).not.toMatch(/<html/i);
    },
  );
});

describe('app link settings', () => {
  // Two bytes are too few, 33 are too many, and the app id lacks its prefix. The error must name
  // the setting.
  it.each([
    [{ APP_LINKS_ANDROID_CERT_SHA256: 'AB:CD' }, /APP_LINKS_ANDROID_CERT_SHA256/],
    [{ APP_LINKS_ANDROID_CERT_SHA256: `${FINGERPRINT}:00` }, /APP_LINKS_ANDROID_CERT_SHA256/],
    [{ APP_LINKS_IOS_APP_IDS: 'com.strolvia.app' }, /APP_LINKS_IOS_APP_IDS/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
