import Constants from 'expo-constants';

export type AppConfigKeys = {
  API_URL: string;
  ENV: string;
  SENTRY_DSN: string;
  AMPLITUDE_API_KEY: string;
  GOOGLE_MAPS_API_KEY: string;
  APPLE_REDIRECT_URI: string;
  GOOGLE_REDIRECT_URI: string;
  GOOGLE_WEB_CLIENT_ID: string;
  GOOGLE_IOS_CLIENT_ID: string;
  WEB_DOMAIN: string;
  DIRECTIONS_API_URL: string;
  PLACES_API_URL: string;
};

const KEYS: (keyof AppConfigKeys)[] = [
  'API_URL',
  'ENV',
  'SENTRY_DSN',
  'AMPLITUDE_API_KEY',
  'GOOGLE_MAPS_API_KEY',
  'APPLE_REDIRECT_URI',
  'GOOGLE_REDIRECT_URI',
  'GOOGLE_WEB_CLIENT_ID',
  'GOOGLE_IOS_CLIENT_ID',
  'WEB_DOMAIN',
  'DIRECTIONS_API_URL',
  'PLACES_API_URL',
];

export function readConfig(extra: Record<string, unknown> | undefined): AppConfigKeys {
  const values = {} as AppConfigKeys;
  for (const key of KEYS) {
    const value = extra?.[key];
    values[key] = typeof value === 'string' ? value : '';
  }
  return values;
}

// Mutable only so tests can point the app at a server started on a free port.
export const config: AppConfigKeys = readConfig(Constants.expoConfig?.extra);
