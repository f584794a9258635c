import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { Pool } from 'undici';

import { buildApp } from '../src/app';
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
  call(url: string, options?: CallOptions): Promise<CallResult>;
  close(): Promise<void>;
}

/**
 * A listening server on a fresh temporary database with the small fixture content. Tests talk to it
 * over loopback HTTP: light-my-request's ESM dependencies do not load under this Jest set-up.
 */
export async function buildTestApp(env: Record<string, string> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-test-'));
  const config = loadConfig({
    SERVER_ENV: 'test',
    DATABASE_PATH: path.join(dir, 'test.db'),
    WEB_DIR: path.join(FIXTURES, 'web'),
    CONTENT_DIR: path.join(FIXTURES, 'content'),
    PUBLIC_URL: 'http://api.test',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    ...env,
  });
  const app = await buildApp(config);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const pool = new Pool(address);
  return {
    app,
    config,
    async call(url, options = {}) {
      const headers: Record<string, string> = { ...options.headers };
      if (options.token) headers.authorization = `Token ${options.token}`;
      let body: string | undefined;
      if (options.body !== undefined) {
        headers['content-type'] ??= 'application/json';
        body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      }
      const response = await pool.request({ path: url, method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
      const text = await response.body.text();
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      return { status: response.statusCode, headers: response.headers, text, json };
    },
    async close() {
      await pool.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
