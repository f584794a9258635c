import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { Pool } from 'undici';

import { buildApp, type BuildOptions } from '../src/app';
import { openAppDatabase } from '../src/appDatabase';
import { loadConfig, type ServerConfig } from '../src/config';
import type { Db } from '../src/db/connection';
import { freshDatabase } from './testDatabase';

export const FIXTURES = path.join(__dirname, 'fixtures');

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS' | 'HEAD';
  /** Sent as JSON; a string is sent as it is, with the JSON content type. */
  body?: unknown;
  headers?: Record<string, string>;
  token?: string;
}

export interface CallResult {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
}

export interface Client {
  call(url: string, options?: CallOptions): Promise<CallResult>;
  close(): Promise<void>;
}

export interface TestServer extends Client {
  app: FastifyInstance;
  config: ServerConfig;
  /** The server's own database handle: SQLite keeps its file to one connection. */
  db: Db;
  /** "http://127.0.0.1:<port>" */
  url: string;
}

/** JSON calls to the server at `address` over one connection pool. */
export function httpClient(address: string): Client {
  const pool = new Pool(address);
  return {
    async call(url, options = {}) {
      const headers: Record<string, string> = { ...options.headers };
      if (options.token) headers.authorization = `Token ${options.token}`;
      let body: string | undefined;
      if (options.body !== undefined) {
        headers['content-type'] ??= 'application/json';
        body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      }
      const response = await pool.request({
        path: url,
        method: options.method ?? (body ? 'POST' : 'GET'),
        headers,
        body,
      });
      const text = await response.body.text();
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      return { status: response.statusCode, headers: response.headers, text, json };
    },
    close: () => pool.close(),
  };
}

/**
 * A listening server on a fresh database with the small fixture content, for server and app tests
 * alike. Tests talk to it over loopback HTTP: light-my-request's ESM dependencies do not load under
 * this Jest set-up.
 */
export async function buildTestApp(env: Record<string, string> = {}, options: BuildOptions = {}): Promise<TestServer> {
  const database = await freshDatabase();
  const config = loadConfig({
    SERVER_ENV: 'test',
    ...database.env,
    WEB_DIR: path.join(FIXTURES, 'web'),
    CONTENT_DIR: path.join(FIXTURES, 'content'),
    PUBLIC_URL: 'http://api.test',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    ...env,
  });
  let db: Db | undefined;
  const app = await buildApp(config, {
    ...options,
    database: async (...open) => (db = await openAppDatabase(...open)),
  }).catch(async (error: unknown) => {
    await database.drop();
    throw error;
  });
  if (!db) throw new Error('the server opened no database');
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const client = httpClient(url);
  return {
    app,
    config,
    db,
    url,
    call: client.call,
    async close() {
      await client.close();
      await app.close();
      await database.drop();
    },
  };
}

/** A log stream for a test server, and everything written to it so far. */
export function logCapture(): { logStream: Writable; text: () => string } {
  const chunks: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      chunks.push(chunk.toString());
      done();
    },
  });
  return { logStream, text: () => chunks.join('') };
}

/** What the mail helpers need of a server: calls, and the base of the links it mails. */
type Mailing = Pick<TestServer, 'call'> & { config: Pick<ServerConfig, 'appWebUrl'> };

export const GOOD_PASSWORD = 'Walk1ng-Tours';

/** The key of the newest e-mailed link to `path` ("verify" or "reset-password") sent to `email`. */
export async function mailedKey(server: Mailing, email: string, path: 'verify' | 'reset-password'): Promise<string> {
  const mails = (await server.call(`/api/dev/outbox/?to=${encodeURIComponent(email)}`)).json as { text: string }[];
  const pattern = new RegExp(`${server.config.appWebUrl}/${path}/([A-Za-z0-9_-]+)`);
  for (const mail of mails) {
    const match = pattern.exec(mail.text);
    if (match) return match[1];
  }
  throw new Error(`no ${path} mail for ${email}`);
}

/** Registers, verifies through the e-mailed link and signs in. */
export async function signUp(server: Mailing, email: string): Promise<{ token: string; refresh: string; id: number }> {
  const registered = await server.call('/api/users/register/', {
    body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
  });
  if (registered.status !== 201) throw new Error(`register failed: ${registered.text}`);
  const key = await mailedKey(server, email, 'verify');
  await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
  const pair = (await server.call('/api/users/login/', { body: { email, password: GOOD_PASSWORD } })).json;
  const user = (await server.call('/api/users/current-user/', { token: pair.token })).json;
  return { token: pair.token, refresh: pair.refresh, id: user.id };
}
