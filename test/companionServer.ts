import { buildTestApp, type TestServer } from '../server/test/helpers';
import { config } from '../src/core/config';

export type CompanionServer = TestServer;

/**
 * The server tests' own test server, answering with addresses on its own origin, and the app's
 * API_URL pointing at it until it is closed.
 */
export async function startCompanionServer(env: Record<string, string> = {}): Promise<CompanionServer> {
  // Any port of the loopback name, so the answers' addresses lead back to this server.
  const server = await buildTestApp({ PUBLIC_URL: '', ALLOWED_HOSTS: '127.0.0.1', ...env });
  const previousApiUrl = config.API_URL;
  config.API_URL = server.url;
  let closing: Promise<void> | undefined;
  return {
    ...server,
    // Tests that take the server down on purpose close it again after them.
    close() {
      config.API_URL = previousApiUrl;
      closing ??= server.close();
      return closing;
    },
  };
}
