import net from 'node:net';
import path from 'node:path';

export type ServerEnv = 'development' | 'test' | 'production';

export interface GoogleConfig {
  clientIds: string[];
  clientSecret: string;
  tokenUrl: string;
  jwksUrl: string;
  issuers: string[];
}

export interface FacebookConfig {
  appId: string;
  appSecret: string;
  debugTokenUrl: string;
  profileUrl: string;
}

export interface AppleConfig {
  /** Bundle id used by the native iOS flow ("app" clients). */
  appClientId: string;
  /** Services id used by the web flow ("web" clients, Android). */
  webClientId: string;
  teamId: string;
  keyId: string;
  /** PKCS#8 PEM of the Sign in with Apple key; signs the client secret. */
  privateKey: string;
  tokenUrl: string;
  jwksUrl: string;
  issuer: string;
}

/** What the phones check before https links on the web domain open the app. */
export interface AppLinksConfig {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app; none: no Android app links. */
  androidCertFingerprints: string[];
  /** "TEAMID.bundle.id" of the iOS app; none: no universal links. */
  iosAppIds: string[];
}

/** An S3-compatible bucket the studio's uploads go to, so that every process serves the same files. */
export interface MediaBucketConfig {
  bucket: string;
  region: string;
  /** Another provider's address (MinIO, R2, ...); null for Amazon S3 itself. */
  endpoint: string | null;
  /** Where in the bucket the files go: the folder `MEDIA_BASE_URL` serves. */
  prefix: string;
  /** Null: the SDK's own chain (AWS_* variables, the machine's role). */
  credentials: { accessKeyId: string; secretAccessKey: string } | null;
}

export interface ServerConfig {
  env: ServerEnv;
  host: string;
  port: number;
  /**
   * Behind reverse proxies: how many hops of X-Forwarded-* to believe, or the proxies' addresses. Entries a
   * client wrote itself lie beyond them and are never taken.
   */
  trustProxy: false | number | string[];
  /** PostgreSQL for many processes; without it the SQLite file at `databasePath`. */
  databaseUrl: string | null;
  databasePath: string;
  /** Connections each process keeps open to PostgreSQL. */
  databasePoolSize: number;
  /** Where media addresses in answers point (object storage, a CDN); null means this server's /media/. */
  mediaBaseUrl: string | null;
  /** Where uploads are written without a bucket, served at /media/ beside the content folder's media. */
  mediaDir: string;
  mediaBucket: MediaBucketConfig | null;
  /** The largest studio uploads, in bytes. */
  uploadLimits: { audioBytes: number; pictureBytes: number };
  /** Base of absolute URLs in answers; null means "from the request's host, when it is allowed". */
  publicUrl: string | null;
  /** Hosts (`name` for any port, or `name:port`) a request may name; the first one stands in for any other. */
  allowedHosts: string[];
  /** Base of links in e-mails; never taken from a request. */
  appWebUrl: string;
  webDir: string;
  contentDir: string;
  minAppVersion: string;
  recommendedAppVersion: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  verificationKeyTtlSeconds: number;
  resetKeyTtlSeconds: number;
  smtpUrl: string | null;
  mailFrom: string;
  /** How often each process looks for mails to deliver, and the wait before the first retry. */
  mailPollMs: number;
  mailRetryMs: number;
  supportEmail: string | null;
  corsOrigins: string[];
  authRateLimit: { max: number; windowMs: number };
  /** Mails one address may be sent (resend, reset) per window, whoever asks. */
  mailPerAddressLimit: { max: number; windowMs: number };
  bodyLimitBytes: number;
  /** Longest a request may take to arrive, headers and body; a slower one is refused with 408. */
  requestTimeoutMs: number;
  logLevel: string;
  googleMapsApiKey: string | null;
  googleDirectionsUrl: string;
  googlePlacesUrl: string;
  google: GoogleConfig | null;
  facebook: FacebookConfig | null;
  apple: AppleConfig | null;
  appLinks: AppLinksConfig;
  /** The password of the studio's demo accounts, made in development only. */
  demoStudioPassword: string;
}

type Env = Record<string, string | undefined>;

const REPO_ROOT = path.resolve(__dirname, '..', '..');

function text(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value ? value : null;
}

function integer(env: Env, key: string, fallback: number): number {
  const value = text(env, key);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${key} must be a whole number, got "${value}"`);
  }
  return parsed;
}

/** A host as a request names it: a name or an IP address, and perhaps a port. */
export const HOST_PATTERN = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;

function allowedHosts(env: Env, port: number): string[] {
  const hosts = list(env, 'ALLOWED_HOSTS').map((host) => host.toLowerCase());
  for (const host of hosts) {
    if (!HOST_PATTERN.test(host)) throw new Error(`ALLOWED_HOSTS takes names such as example.com:8080, got "${host}"`);
  }
  return hosts.length ? hosts : [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`];
}

function list(env: Env, key: string): string[] {
  return (text(env, key) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function isProxyAddress(entry: string): boolean {
  const [address, bits, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (!family || rest.length) return false;
  return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

function trustProxy(env: Env): false | number | string[] {
  const value = text(env, 'TRUST_PROXY');
  if (value === null || value === 'false' || value === '0') return false;
  if (value === 'true') {
    throw new Error(
      'TRUST_PROXY=true would believe any X-Forwarded-For a client writes, and so every rate limit could be ' +
        'dodged: give the number of proxies in front of the server (TRUST_PROXY=1 behind one load balancer) ' +
        'or their addresses (TRUST_PROXY=10.0.0.0/8,192.168.1.5)',
    );
  }
  if (/^\d+$/.test(value)) return Number(value);
  const addresses = list(env, 'TRUST_PROXY');
  const wrong = addresses.find((entry) => !isProxyAddress(entry));
  if (wrong !== undefined) {
    throw new Error(`TRUST_PROXY takes a number of proxies or their addresses (10.0.0.5, 10.0.0.0/8), got "${wrong}"`);
  }
  return addresses;
}

function databaseUrl(env: Env): string | null {
  const value = text(env, 'DATABASE_URL');
  if (value !== null && !/^postgres(ql)?:\/\//.test(value)) {
    throw new Error('DATABASE_URL must be a postgres:// address');
  }
  return value;
}

function serverEnv(env: Env): ServerEnv {
  const value = text(env, 'SERVER_ENV') ?? 'production';
  if (value === 'development' || value === 'test' || value === 'production') return value;
  throw new Error(`SERVER_ENV must be development, test or production, got "${value}"`);
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function googleConfig(env: Env): GoogleConfig | null {
  const clientIds = list(env, 'GOOGLE_CLIENT_IDS');
  const clientSecret = text(env, 'GOOGLE_CLIENT_SECRET');
  if (clientIds.length === 0 || !clientSecret) return null;
  return {
    clientIds,
    clientSecret,
    tokenUrl: text(env, 'GOOGLE_TOKEN_URL') ?? 'https://oauth2.googleapis.com/token',
    jwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? 'https://www.googleapis.com/oauth2/v3/certs',
    issuers: list(env, 'GOOGLE_ISSUERS').length
      ? list(env, 'GOOGLE_ISSUERS')
      : ['https://accounts.google.com', 'accounts.google.com'],
  };
}

function facebookConfig(env: Env): FacebookConfig | null {
  const appId = text(env, 'FACEBOOK_APP_ID');
  const appSecret = text(env, 'FACEBOOK_APP_SECRET');
  if (!appId || !appSecret) return null;
  return {
    appId,
    appSecret,
    debugTokenUrl: text(env, 'FACEBOOK_DEBUG_TOKEN_URL') ?? 'https://graph.facebook.com/debug_token',
    profileUrl: text(env, 'FACEBOOK_PROFILE_URL') ?? 'https://graph.facebook.com/me',
  };
}

function appleConfig(env: Env): AppleConfig | null {
  const teamId = text(env, 'APPLE_TEAM_ID');
  const keyId = text(env, 'APPLE_KEY_ID');
  const privateKey = text(env, 'APPLE_PRIVATE_KEY')?.replace(/\\n/g, '\n');
  if (!teamId || !keyId || !privateKey) return null;
  return {
    appClientId: text(env, 'APPLE_APP_CLIENT_ID') ?? 'com.strolvia.app',
    webClientId: text(env, 'APPLE_WEB_CLIENT_ID') ?? 'com.strolvia.app',
    teamId,
    keyId,
    privateKey,
    tokenUrl: text(env, 'APPLE_TOKEN_URL') ?? 'https://appleid.apple.com/auth/token',
    jwksUrl: text(env, 'APPLE_JWKS_URL') ?? 'https://appleid.apple.com/auth/keys',
    issuer: text(env, 'APPLE_ISSUER') ?? 'https://appleid.apple.com',
  };
}

const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const IOS_APP_ID = /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/;

function appLinksConfig(env: Env): AppLinksConfig {
  const androidCertFingerprints = list(env, 'APP_LINKS_ANDROID_CERT_SHA256').map((item) => item.toUpperCase());
  for (const fingerprint of androidCertFingerprints) {
    if (!CERT_FINGERPRINT.test(fingerprint)) {
      throw new Error(`APP_LINKS_ANDROID_CERT_SHA256 takes SHA-256 fingerprints such as AB:CD:…, got "${fingerprint}"`);
    }
  }
  const iosAppIds = list(env, 'APP_LINKS_IOS_APP_IDS');
  for (const appId of iosAppIds) {
    if (!IOS_APP_ID.test(appId))
      throw new Error(`APP_LINKS_IOS_APP_IDS takes ids such as ABCDE12345.com.strolvia.app, got "${appId}"`);
  }
  return {
    androidPackage: text(env, 'APP_LINKS_ANDROID_PACKAGE') ?? 'com.strolvia.app',
    androidCertFingerprints,
    iosAppIds,
  };
}

function mediaBucketConfig(env: Env, mediaBaseUrl: string | null): MediaBucketConfig | null {
  const bucket = text(env, 'MEDIA_BUCKET');
  if (!bucket) return null;
  if (!mediaBaseUrl) throw new Error('MEDIA_BUCKET needs MEDIA_BASE_URL: the address that serves the bucket');
  const accessKeyId = text(env, 'MEDIA_BUCKET_ACCESS_KEY_ID');
  const secretAccessKey = text(env, 'MEDIA_BUCKET_SECRET_ACCESS_KEY');
  if (Boolean(accessKeyId) !== Boolean(secretAccessKey)) {
    throw new Error('MEDIA_BUCKET_ACCESS_KEY_ID and MEDIA_BUCKET_SECRET_ACCESS_KEY go together');
  }
  const endpoint = text(env, 'MEDIA_BUCKET_ENDPOINT');
  if (endpoint !== null && !/^https?:\/\//.test(endpoint)) {
    throw new Error('MEDIA_BUCKET_ENDPOINT must be an http:// or https:// address');
  }
  return {
    bucket,
    region: text(env, 'MEDIA_BUCKET_REGION') ?? 'us-east-1',
    endpoint: endpoint ? stripSlash(endpoint) : null,
    prefix: (text(env, 'MEDIA_BUCKET_PREFIX') ?? '').replace(/^\/+|\/+$/g, ''),
    credentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : null,
  };
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const mode = serverEnv(env);
  const port = integer(env, 'PORT', 8080);
  const publicUrl = text(env, 'PUBLIC_URL');
  const mediaBaseUrl = text(env, 'MEDIA_BASE_URL') ? stripSlash(text(env, 'MEDIA_BASE_URL') as string) : null;
  const contentDir = path.resolve(text(env, 'CONTENT_DIR') ?? path.join(REPO_ROOT, 'server', 'content'));
  return {
    env: mode,
    // Outside production the outbox holds every reset key: only this computer may reach it unless HOST says so.
    host: text(env, 'HOST') ?? (mode === 'production' ? '0.0.0.0' : 'localhost'),
    port,
    trustProxy: trustProxy(env),
    databaseUrl: databaseUrl(env),
    databasePath: text(env, 'DATABASE_PATH') ?? path.join(REPO_ROOT, 'data', 'strolvia.db'),
    databasePoolSize: Math.max(1, integer(env, 'DATABASE_POOL_SIZE', 10)),
    mediaBaseUrl,
    mediaDir: path.resolve(text(env, 'MEDIA_DIR') ?? contentDir),
    mediaBucket: mediaBucketConfig(env, mediaBaseUrl),
    uploadLimits: {
      // A quarter of an hour of CD-quality WAV; compressed recordings are a tenth of that.
      audioBytes: Math.max(1, integer(env, 'STUDIO_AUDIO_MAX_BYTES', 150 * 1024 * 1024)),
      pictureBytes: Math.max(1, integer(env, 'STUDIO_PICTURE_MAX_BYTES', 25 * 1024 * 1024)),
    },
    publicUrl: publicUrl ? stripSlash(publicUrl) : null,
    allowedHosts: allowedHosts(env, port),
    appWebUrl: stripSlash(text(env, 'APP_WEB_URL') ?? publicUrl ?? `http://localhost:${port}`),
    webDir: path.resolve(text(env, 'WEB_DIR') ?? path.join(REPO_ROOT, 'dist')),
    contentDir,
    minAppVersion: text(env, 'MIN_APP_VERSION') ?? '0.0.0',
    recommendedAppVersion: text(env, 'RECOMMENDED_APP_VERSION') ?? '0.0.0',
    accessTokenTtlSeconds: integer(env, 'ACCESS_TOKEN_TTL_SECONDS', 15 * 60),
    refreshTokenTtlSeconds: integer(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 3600),
    verificationKeyTtlSeconds: integer(env, 'VERIFICATION_KEY_TTL_SECONDS', 7 * 24 * 3600),
    resetKeyTtlSeconds: integer(env, 'RESET_KEY_TTL_SECONDS', 3600),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Strolvia <no-reply@strolvia.invalid>',
    mailPollMs: Math.max(10, integer(env, 'MAIL_POLL_MS', 5000)),
    mailRetryMs: Math.max(10, integer(env, 'MAIL_RETRY_MS', 30_000)),
    supportEmail: text(env, 'SUPPORT_EMAIL'),
    corsOrigins: list(env, 'CORS_ORIGINS'),
    authRateLimit: {
      // Automated test runs sign in many times from one address.
      max: integer(env, 'AUTH_RATE_LIMIT_MAX', mode === 'test' ? 1000 : 20),
      windowMs: integer(env, 'AUTH_RATE_LIMIT_WINDOW_MS', 60_000),
    },
    mailPerAddressLimit: {
      max: integer(env, 'MAIL_PER_ADDRESS_MAX', mode === 'test' ? 1000 : 5),
      windowMs: integer(env, 'MAIL_PER_ADDRESS_WINDOW_MS', 3600_000),
    },
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 64 * 1024),
    requestTimeoutMs: Math.max(1, integer(env, 'REQUEST_TIMEOUT_MS', 30_000)),
    logLevel: text(env, 'LOG_LEVEL') ?? (mode === 'test' ? 'silent' : 'info'),
    googleMapsApiKey: text(env, 'GOOGLE_MAPS_API_KEY'),
    googleDirectionsUrl: text(env, 'GOOGLE_DIRECTIONS_URL') ?? 'https://maps.googleapis.com/maps/api/directions/json',
    googlePlacesUrl: stripSlash(text(env, 'GOOGLE_PLACES_URL') ?? 'https://maps.googleapis.com/maps/api/place'),
    google: googleConfig(env),
    facebook: facebookConfig(env),
    apple: appleConfig(env),
    appLinks: appLinksConfig(env),
    demoStudioPassword: text(env, 'DEMO_STUDIO_PASSWORD') ?? 'Strolvia-studio-1',
  };
}
