import { test as base, expect, type Page } from '@playwright/test';

import { startServer, type TestServer } from '../scripts/serverProcess';

type Fixtures = { serverEnv: Record<string, string>; server: TestServer; pageErrors: string[] };

/**
 * Each test gets its own server; `serverEnv` configures it (`test.use({ serverEnv })`). Every
 * error thrown in any page of the test's browser context (uncaught, or a promise rejection
 * nobody handled) fails the test.
 */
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
  pageErrors: [
    async ({ context }, provide) => {
      const errors: string[] = [];
      const watch = (page: Page) =>
        page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.stack ?? error.message}`));
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide(errors);
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
