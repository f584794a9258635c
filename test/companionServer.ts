import { startTestServer, type TestServer } from '../server/test/testServer';
import { config } from '../src/core/config';

export type CompanionServer = TestServer;

/** The test server of the server's own tests, with the app's API_URL pointing at it until closed. */
export async function startCompanionServer(env: Record<string, string> = {}): Promise<CompanionServer> {
  const server = await startTestServer(env);
  const previousApiUrl = config.API_URL;
  config.API_URL = server.url;
  return {
    ...server,
    async close() {
      config.API_URL = previousApiUrl;
      await server.close();
    },
  };
}
