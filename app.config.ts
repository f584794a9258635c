import type { ConfigContext, ExpoConfig } from 'expo/config';

import appUrlPaths from './src/app/navigation/appUrlPaths.json';

// Every build configuration key is read here from the environment and handed
// to the app through `extra`; src/core/config.ts is the only reader.
const env = (name: string): string => process.env[name]?.trim() ?? '';

const APP_ID = 'com.strolvia.app';
const BACKGROUND = '#130A3B';

type Plugin = string | [string, Record<string, unknown>];

/** The https links the app answers: every linked path, on the web domain with and without www. */
function appLinkHosts(webDomain: string): string[] {
  return webDomain ? [webDomain, `www.${webDomain}`] : [];
}

function androidAppLinks(webDomain: string): NonNullable<ExpoConfig['android']>['intentFilters'] {
  const hosts = appLinkHosts(webDomain);
  if (hosts.length === 0) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: hosts.flatMap((host) =>
        Object.values(appUrlPaths).map((pattern) => {
          // "tour/:tourId" claims every path under "/tour/"; "app-debug" only itself.
          const parameter = pattern.indexOf(':');
          return parameter < 0
            ? { scheme: 'https', host, path: `/${pattern}` }
            : { scheme: 'https', host, pathPrefix: `/${pattern.slice(0, parameter)}` };
        }),
      ),
    },
  ];
}

// "123-abc.apps.googleusercontent.com" comes back to the app as "com.googleusercontent.apps.123-abc".
function googleIosUrlScheme(iosClientId: string): string {
  return iosClientId.split('.').reverse().join('.');
}

/** The native sign-in SDKs are set up only when their ids are given; without them the app says so. */
function socialSignInPlugins(): Plugin[] {
  const plugins: Plugin[] = [];
  const facebookAppId = env('FACEBOOK_APP_ID');
  const facebookClientToken = env('FACEBOOK_CLIENT_TOKEN');
  if (facebookAppId && facebookClientToken) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Strolvia',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  const googleIosClientId = env('GOOGLE_IOS_CLIENT_ID');
  if (googleIosClientId) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(googleIosClientId) },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const webDomain = env('WEB_DOMAIN');
  const mapsKey = env('GOOGLE_MAPS_API_KEY');
  return {
    ...config,
    name: 'Strolvia',
    slug: 'strolvia',
    scheme: 'strolvia',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/images/icon.png',
    backgroundColor: BACKGROUND,
    ios: {
      bundleIdentifier: APP_ID,
      supportsTablet: true,
      usesAppleSignIn: true,
      // An empty list would still ask the signing profile for the capability.
      ...(webDomain ? { associatedDomains: appLinkHosts(webDomain).map((host) => `applinks:${host}`) } : {}),
      infoPlist: {
        // The directions hand-off asks which map apps are installed.
        LSApplicationQueriesSchemes: ['maps', 'comgooglemaps'],
      },
    },
    android: {
      package: APP_ID,
      adaptiveIcon: { foregroundImage: './src/assets/images/adaptive-icon.png', backgroundColor: BACKGROUND },
      intentFilters: androidAppLinks(webDomain),
      // The project template's and the libraries' defaults that the app never uses.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Strolvia',
      backgroundColor: BACKGROUND,
      favicon: './src/assets/images/favicon.png',
    },
    plugins: [
      'expo-font',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './src/assets/images/splash-icon.png', imageWidth: 200, backgroundColor: BACKGROUND },
      ],
      // Android draws the status-bar icon as a white shape.
      ['expo-notifications', { icon: './src/assets/images/notification-icon.png', color: '#F26C24' }],
      // Stories go on with the screen locked; the lock screen and the notification control them.
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Strolvia uses your location while you walk a tour, to start each story as you reach its stop and to sort tours by how close they are.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Android draws maps with Google's SDK and needs its key; iOS uses Apple's maps, which need none.
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      ...socialSignInPlugins(),
    ],
    extra: {
      API_URL: env('API_URL'),
      ENV: env('ENV') || 'dev',
      SENTRY_DSN: env('SENTRY_DSN'),
      AMPLITUDE_API_KEY: env('AMPLITUDE_API_KEY'),
      GOOGLE_MAPS_API_KEY: mapsKey,
      APPLE_REDIRECT_URI: env('APPLE_REDIRECT_URI'),
      GOOGLE_REDIRECT_URI: env('GOOGLE_REDIRECT_URI'),
      GOOGLE_WEB_CLIENT_ID: env('GOOGLE_WEB_CLIENT_ID'),
      GOOGLE_IOS_CLIENT_ID: env('GOOGLE_IOS_CLIENT_ID'),
      WEB_DOMAIN: webDomain,
      DIRECTIONS_API_URL: env('DIRECTIONS_API_URL'),
      PLACES_API_URL: env('PLACES_API_URL'),
      MAP_TILE_URL: env('MAP_TILE_URL') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      MAP_TILE_ATTRIBUTION: env('MAP_TILE_ATTRIBUTION') || '&copy; OpenStreetMap contributors',
      FACEBOOK_APP_ID: env('FACEBOOK_APP_ID'),
      FACEBOOK_CLIENT_TOKEN: env('FACEBOOK_CLIENT_TOKEN'),
      FACEBOOK_REDIRECT_URI: env('FACEBOOK_REDIRECT_URI'),
      GOOGLE_AUTH_URL: env('GOOGLE_AUTH_URL') || 'https://accounts.google.com/o/oauth2/v2/auth',
      FACEBOOK_AUTH_URL: env('FACEBOOK_AUTH_URL') || 'https://www.facebook.com/v19.0/dialog/oauth',
      APPLE_AUTH_URL: env('APPLE_AUTH_URL') || 'https://appleid.apple.com/auth/authorize',
    },
  };
};
