import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { Pool } from 'undici';

import { buildApp, type BuildOptions } from '../src/app';
import { loadConfig, type ServerConfig } from '../src/config';

export const FIXTURES = path.join(__dirname, 'fixtures');

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD';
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

export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  /** "http://127.0.0.1:<port>" */
  url: string;
  call(url: string, options?: CallOptions): Promise<CallResult>;
  close(): Promise<void>;
}

/**
 * The companion server listening on a free loopback port, on a fresh temporary database with the
 * small fixture content, for app and server tests alike. Tests talk to it over HTTP:
 * light-my-request's ESM dependencies do not load under this Jest set-up.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  options: BuildOptions = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-test-'));
  const config = loadConfig({
    SERVER_ENV: 'test',
    DATABASE_PATH: path.join(dir, 'test.db'),
    WEB_DIR: path.join(FIXTURES, 'web'),
    CONTENT_DIR: path.join(FIXTURES, 'content'),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    ...env,
  });
  const app = await buildApp(config, options);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const pool = new Pool(url);
  let closing: Promise<void> | undefined;
  return {
    app,
    config,
    url,
    async call(target, callOptions = {}) {
      const headers: Record<string, string> = { ...callOptions.headers };
      if (callOptions.token) headers.authorization = `Token ${callOptions.token}`;
      let body: string | undefined;
      if (callOptions.body !== undefined) {
        headers['content-type'] ??= 'application/json';
        body = typeof callOptions.body === 'string' ? callOptions.body : JSON.stringify(callOptions.body);
      }
      const response = await pool.request({
        path: target,
        method: callOptions.method ?? (body ? 'POST' : 'GET'),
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
    close() {
      // Tests that take a server down on purpose may close it again after them.
      closing ??= (async () => {
        await pool.close();
        await app.close();
        fs.rmSync(dir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}
