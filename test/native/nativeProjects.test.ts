/*
 * Checks the native projects and phone bundles that the global setup built once and left in the
 * folder named by STROLVIA_NATIVE_BUILD. The iOS and Android helpers read the generated files of
 * one of two builds, "keyed" with the test keys or "bare" without them, and reduce them to plain
 * objects for the tests to compare. Nothing is compiled or run on a device: the tests look only at
 * settings, permissions, link filters and bundle contents.
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { NATIVE_TEST_KEYS as KEYS } from './buildKeys';

type Plist = Record<string, any>;
/**
 * The shape the XML reader returns: `$` holds an element's attributes, each child tag name holds
 * an array of elements, and `_` holds the text. That is why single elements are still reached with
 * `[0]`.
 */
type XmlNode = { $?: Record<string, string> } & Record<string, any>;

const BUILD = process.env.STROLVIA_NATIVE_BUILD ?? '';
const DOMAIN = KEYS.WEB_DOMAIN;

function readPlist(file: string): Plist {
  return plist.parse(fs.readFileSync(file, 'utf8')) as Plist;
}

function iosProject(build: 'keyed' | 'bare') {
  const folder = path.join(BUILD, build, 'ios', 'Strolvia');
  return {
    info: readPlist(path.join(folder, 'Info.plist')),
    entitlements: readPlist(path.join(folder, 'Strolvia.entitlements')),
    appDelegate: fs.readFileSync(path.join(folder, 'AppDelegate.swift'), 'utf8'),
  };
}

async function androidProject(build: 'keyed' | 'bare') {
  const main = path.join(BUILD, build, 'android', 'app', 'src', 'main');
  const manifest = (await XML.readXMLAsync({ path: path.join(main, 'AndroidManifest.xml') })) as XmlNode;
  const strings = (await XML.readXMLAsync({ path: path.join(main, 'res', 'values', 'strings.xml') })) as XmlNode;
  const application: XmlNode = manifest.manifest.application[0];
  const activity: XmlNode = application.activity.find((item: XmlNode) => item.$?.['android:name'] === '.MainActivity');
  // An entry marked tools:node="remove" asks the manifest merger to take the permission out, even
  // when a library's manifest brings it in. It is therefore the opposite of a request and must not
  // be counted as granted.
  const permissions = (manifest.manifest['uses-permission'] as XmlNode[]).map((item) => ({
    name: item.$?.['android:name'],
    removed: item.$?.['tools:node'] === 'remove',
  }));
  return {
    granted: permissions.filter((item) => !item.removed).map((item) => item.name),
    removed: permissions.filter((item) => item.removed).map((item) => item.name),
    application,
    activity,
    metaData: Object.fromEntries(
      ((application['meta-data'] ?? []) as XmlNode[]).map((item) => [
        item.$?.['android:name'],
        item.$?.['android:value'] ?? item.$?.['android:resource'],
      ]),
    ),
    strings: Object.fromEntries((strings.resources.string as XmlNode[]).map((item) => [item.$?.name, item._])),
  };
}

/** Whether one of the verified https filters sends `url` to the app. */
function appLinkOpens(activity: XmlNode, url: string): boolean {
  const { host, pathname } = new URL(url);
  return (activity['intent-filter'] as XmlNode[])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .some((filter) =>
      (filter.data as XmlNode[]).some(({ $: data = {} }) => {
        if (data['android:scheme'] !== 'https' || data['android:host'] !== host) return false;
        // An exact path decides alone; the prefix is looked at only when there is none. With a
        // prefix of "/tour/", "/tour/42" opens the app and "/tours" does not. An entry with
        // neither counts as no match.
        if (data['android:path']) return pathname === data['android:path'];
        return Boolean(data['android:pathPrefix']) && pathname.startsWith(data['android:pathPrefix']);
      }),
    );
}

/**
 * The links alternate between the bare domain and its www form, so a filter that lacks one of the
 * two hosts fails.
 */
const SHARED_LINKS = [
  `https://${DOMAIN}/tour/42`,
  `https://www.${DOMAIN}/city/7`,
  `https://${DOMAIN}/verify/k3y`,
  `https://www.${DOMAIN}/reset-password/k3y`,
  `https://${DOMAIN}/review/42`,
  `https://${DOMAIN}/app-debug`,
];
// The server's own addresses and the web sign-in's way back stay in the browser.
const BROWSER_LINKS = [
  `https://${DOMAIN}/api/tours/42/`,
  `https://${DOMAIN}/auth/google/callback`,
  `https://${DOMAIN}/tours`,
  `https://${DOMAIN}/locations`,
  `https://other.example.org/tour/42`,
];

describe('the generated iOS project', () => {
  it('is named Strolvia and keeps playing with the screen locked', () => {
    const { info } = iosProject('keyed');
    expect(info.CFBundleDisplayName).toBe('Strolvia');
    // An exact comparison, so a further background mode added by a plugin fails the test as well.
    expect(info.UIBackgroundModes).toEqual(['audio']);
    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it('asks only for the location while in use, saying why, and for nothing else', () => {
    const { info } = iosProject('keyed');
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(/^Strolvia uses your location while you walk a tour/);
    // Collects every permission text by its key ending, so one that a library adds unnoticed shows
    // up here.
    const usageTexts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageTexts).toEqual(['NSLocationWhenInUseUsageDescription']);
  });

  it('draws Apple maps, without the Google Maps SDK or a key', () => {
    const { info, appDelegate } = iosProject('keyed');
    expect(info.GMSApiKey).toBeUndefined();
    expect(appDelegate).not.toMatch(/GoogleMaps|GMSServices/);
    // iOS tells an app whether another app can open a URL scheme only if the scheme is listed
    // here.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['maps', 'comgooglemaps']));
  });

  it('opens https links of the web domain and sets up the sign-in providers', () => {
    const { info, entitlements } = iosProject('keyed');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${DOMAIN}`,
      `applinks:www.${DOMAIN}`,
    ]);
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // Only the presence of the entitlement is checked; its value is left open.
    expect(entitlements['aps-environment']).toBeDefined();
    const schemes = (info.CFBundleURLTypes as Plist[]).flatMap((type) => type.CFBundleURLSchemes);
    // Google's scheme is the iOS client id turned round: "222-ios.apps.googleusercontent.com"
    // becomes "com.googleusercontent.apps.222-ios". Facebook's is "fb" followed by the app id,
    // here "fb1234567890".
    expect(schemes).toEqual(
      expect.arrayContaining(['strolvia', 'com.googleusercontent.apps.222-ios', `fb${KEYS.FACEBOOK_APP_ID}`]),
    );
    expect(info).toMatchObject({
      FacebookAppID: KEYS.FACEBOOK_APP_ID,
      FacebookClientToken: KEYS.FACEBOOK_CLIENT_TOKEN,
      FacebookDisplayName: 'Strolvia',
    });
  });

  it('without keys claims no domain and sets up no sign-in SDK', () => {
    const { info, entitlements } = iosProject('bare');
    expect(entitlements['com.apple.developer.associated-domains']).toBeUndefined();
    const schemes = (info.CFBundleURLTypes as Plist[]).flatMap((type) => type.CFBundleURLSchemes);
    // The app's own scheme may stay in the bare build; only provider schemes must be gone.
    expect(schemes.filter((scheme: string) => /^fb|googleusercontent/.test(scheme))).toEqual([]);
    expect(Object.keys(info).filter((key) => key.startsWith('Facebook'))).toEqual([]);
  });
});

describe('the generated Android project', () => {
  it('plays stories in a media playback service, with its permissions', async () => {
    const { application, granted } = await androidProject('keyed');
    const service = (application.service as XmlNode[]).find(
      (item) => item.$?.['android:name'] === 'expo.modules.audio.service.AudioControlsService',
    );
    // Newer Android versions require the service to declare this type and the app to hold the
    // matching permission, so both are checked together.
    expect(service?.$?.['android:foregroundServiceType']).toBe('mediaPlayback');
    expect(granted).toEqual(
      expect.arrayContaining([
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
    );
  });

  it('asks only for the permissions the app uses', async () => {
    const { granted, removed } = await androidProject('keyed');
    expect(granted).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']),
    );
    for (const unused of [
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(granted).not.toContain(unused);
      // Being absent from the granted list is not enough, since a library could still add the
      // permission when manifests are merged. The removal marker has to be there too.
      expect(removed).toContain(unused);
    }
  });

  it('is named Strolvia, has its notification icon, keys Google maps and sets up Facebook Login', async () => {
    const { metaData, strings } = await androidProject('keyed');
    expect(strings.app_name).toBe('Strolvia');
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
    expect(metaData['com.google.android.geo.API_KEY']).toBe(KEYS.GOOGLE_MAPS_API_KEY);
    expect(metaData['expo.modules.notifications.default_notification_icon']).toBe('@drawable/notification_icon');
    // The manifest only points at string resources; the values behind them are compared below.
    expect(metaData['com.facebook.sdk.ApplicationId']).toBe('@string/facebook_app_id');
    expect(metaData['com.facebook.sdk.ClientToken']).toBe('@string/facebook_client_token');
    expect(strings).toMatchObject({
      facebook_app_id: KEYS.FACEBOOK_APP_ID,
      facebook_client_token: KEYS.FACEBOOK_CLIENT_TOKEN,
      fb_login_protocol_scheme: `fb${KEYS.FACEBOOK_APP_ID}`,
    });
  });

  it.each(SHARED_LINKS)('opens %s in the app once the domain is verified', async (url) => {
    const { activity } = await androidProject('keyed');
    expect(appLinkOpens(activity, url)).toBe(true);
  });

  it.each(BROWSER_LINKS)('leaves %s to the browser', async (url) => {
    const { activity } = await androidProject('keyed');
    expect(appLinkOpens(activity, url)).toBe(false);
  });

  it('without keys claims no domain and sets up no maps key or Facebook Login', async () => {
    const { activity, metaData, strings } = await androidProject('bare');
    // Uses a link that the keyed build opens, so the result depends on the missing keys and not on
    // the path.
    expect(appLinkOpens(activity, `https://${DOMAIN}/tour/42`)).toBe(false);
    expect(Object.keys(metaData).filter((name) => /facebook|geo\.API_KEY/.test(name))).toEqual([]);
    expect(Object.keys(strings).filter((name) => /facebook|fb_/.test(name))).toEqual([]);
  });
});

describe('the exported phone bundles', () => {
  const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
  // Matches package folders in the source map's paths. The slash after the group keeps longer
  // names out: "react-dom/" matches, "react-dom-extra/" does not.
  const WEB_ONLY = /node_modules\/(leaflet|dompurify|workbox-[^/]+|react-dom|react-native-web)\//;

  function bundle(platform: 'ios' | 'android') {
    const folder = path.join(BUILD, 'export', '_expo', 'static', 'js', platform);
    // The bundle is found by its ending, so its name may change between exports. Its source map
    // has the same name plus ".map".
    const file = fs.readdirSync(folder).find((name) => name.endsWith('.hbc'));
    if (!file) throw new Error(`No ${platform} bundle in ${folder}`);
    const map = JSON.parse(fs.readFileSync(path.join(folder, `${file}.map`), 'utf8')) as { sources: string[] };
    return { code: fs.readFileSync(path.join(folder, file)), sources: map.sources };
  }

  it.each(['ios', 'android'] as const)('%s is Hermes bytecode of the device modules only', (platform) => {
    const { code, sources } = bundle(platform);
    // Compares only the leading bytes, as many as the signature has; a bundle left as plain
    // JavaScript fails here.
    expect(code.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    expect(sources.filter((source) => WEB_ONLY.test(source))).toEqual([]);
    // Web variants within the app's own source are caught by their ending:
    // "/src/ui/useAppFonts.web.ts" would be listed, "/src/ui/useAppFonts.ts" would not.
    expect(sources.filter((source) => /\/src\/.*\.web\.tsx?$/.test(source))).toEqual([]);
    // Without this check an empty source list would pass the two filters above. It also shows that
    // the native audio module was the one chosen.
    expect(sources).toEqual(
      expect.arrayContaining([expect.stringMatching(/src\/platform\/audio\/index\.native\.ts$/)]),
    );
  });
});
