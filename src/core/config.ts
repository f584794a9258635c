import Constants from 'expo-constants';

// The build settings the app reads, named once; each is a text, empty when not given.
const KEYS = [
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
  'MAP_TILE_URL',
  'MAP_TILE_ATTRIBUTION',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_REDIRECT_URI',
  'GOOGLE_AUTH_URL',
  'FACEBOOK_AUTH_URL',
  'APPLE_AUTH_URL',
] as const;

export type AppConfigKeys = Record<(typeof KEYS)[number], string>;

// Without these the app cannot do anything useful: a build that lacks one stops at start.
const REQUIRED: readonly (keyof AppConfigKeys)[] = ['API_URL'];

/**
 * A web build served by its own server may name it with a path ("/"): it is
 * resolved against the page's address, so one build works on any host and port.
 */
export function resolveServerUrl(value: string, pageOrigin: string | undefined): string {
  if (!value.startsWith('/') || !pageOrigin) return value;
  return new URL(value, pageOrigin).href.replace(/\/+$/, '');
}

export function readConfig(extra: Record<string, unknown> | undefined, pageOrigin: string | undefined): AppConfigKeys {
  const values = {} as AppConfigKeys;
  for (const key of KEYS) {
    const value = extra?.[key];
    values[key] = typeof value === 'string' ? value : '';
  }
  values.API_URL = resolveServerUrl(values.API_URL, pageOrigin);
  values.DIRECTIONS_API_URL = resolveServerUrl(values.DIRECTIONS_API_URL, pageOrigin);
  values.PLACES_API_URL = resolveServerUrl(values.PLACES_API_URL, pageOrigin);
  // Web sign-in comes back to the page's own site, whatever host and port serve it.
  values.GOOGLE_REDIRECT_URI = resolveServerUrl(values.GOOGLE_REDIRECT_URI, pageOrigin);
  values.FACEBOOK_REDIRECT_URI = resolveServerUrl(values.FACEBOOK_REDIRECT_URI, pageOrigin);
  values.APPLE_REDIRECT_URI = resolveServerUrl(values.APPLE_REDIRECT_URI, pageOrigin);
  return values;
}

/** Throws, naming every required setting the build lacks. */
export function assertRequiredConfig(values: AppConfigKeys): void {
  const missing = REQUIRED.filter((key) => !values[key]);
  if (missing.length > 0) throw new Error(`The build lacks required settings: ${missing.join(', ')}`);
}

const pageOrigin: string | undefined = globalThis.location?.origin;

// Mutable only so tests can point the app at a server started on a free port.
export const config: AppConfigKeys = readConfig(Constants.expoConfig?.extra, pageOrigin);
