import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build configuration key is read here from the environment and handed
// to the app through `extra`; src/core/config.ts is the only reader.
const env = (name: string): string => process.env[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'strolvia',
  slug: 'strolvia',
  scheme: 'strolvia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.strolvia.app', supportsTablet: true },
  android: { package: 'com.strolvia.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Strolvia',
    description: 'Self-guided audio walking tours of cities, told by local experts.',
    backgroundColor: '#130A3B',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: ['expo-font', 'expo-secure-store'],
  extra: {
    API_URL: env('API_URL'),
    ENV: env('ENV') || 'dev',
    SENTRY_DSN: env('SENTRY_DSN'),
    AMPLITUDE_API_KEY: env('AMPLITUDE_API_KEY'),
    GOOGLE_MAPS_API_KEY: env('GOOGLE_MAPS_API_KEY'),
    APPLE_REDIRECT_URI: env('APPLE_REDIRECT_URI'),
    GOOGLE_REDIRECT_URI: env('GOOGLE_REDIRECT_URI'),
    GOOGLE_WEB_CLIENT_ID: env('GOOGLE_WEB_CLIENT_ID'),
    GOOGLE_IOS_CLIENT_ID: env('GOOGLE_IOS_CLIENT_ID'),
    WEB_DOMAIN: env('WEB_DOMAIN'),
    DIRECTIONS_API_URL: env('DIRECTIONS_API_URL'),
    PLACES_API_URL: env('PLACES_API_URL'),
    MAP_TILE_URL: env('MAP_TILE_URL') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    MAP_TILE_ATTRIBUTION: env('MAP_TILE_ATTRIBUTION') || '&copy; OpenStreetMap contributors',
    FACEBOOK_APP_ID: env('FACEBOOK_APP_ID'),
    FACEBOOK_REDIRECT_URI: env('FACEBOOK_REDIRECT_URI'),
    GOOGLE_AUTH_URL: env('GOOGLE_AUTH_URL') || 'https://accounts.google.com/o/oauth2/v2/auth',
    FACEBOOK_AUTH_URL: env('FACEBOOK_AUTH_URL') || 'https://www.facebook.com/v19.0/dialog/oauth',
    APPLE_AUTH_URL: env('APPLE_AUTH_URL') || 'https://appleid.apple.com/auth/authorize',
  },
});
