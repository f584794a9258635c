import { test as base } from '@playwright/test';

import { startServer, type TestServer } from '../scripts/serverProcess';

type Fixtures = { serverEnv: Record<string, string>; server: TestServer };

/** Each test gets its own server; `serverEnv` configures it (`test.use({ serverEnv })`). */
export const test = base.extend<Fixtures>({
  serverEnv: [{}, { option: true }],
  server: async ({ serverEnv }, provide) => {
    const server = await startServer(serverEnv);
    await provide(server);
    await server.stop();
  },
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
});

export { expect } from '@playwright/test';
