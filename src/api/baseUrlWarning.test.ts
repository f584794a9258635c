/*
 * Checks that the HTTP client warns once when it has no API address and stays silent when it has
 * one. Each test loads the client into its own module registry, so a warning already given in one
 * test can't hide or add one in another.
 */
import type * as ConfigModule from '../core/config';
import type * as ClientModule from './httpClient';

function loadFresh(apiUrl: string): typeof ClientModule {
  let client: typeof ClientModule | undefined;
  jest.isolateModules(() => {
    // Set before the client is required, so the address is in place while that module loads.
    jest.requireActual<typeof ConfigModule>('../core/config').config.API_URL = apiUrl;
    client = jest.requireActual<typeof ClientModule>('./httpClient');
  });
  if (!client) throw new Error('httpClient did not load');
  return client;
}

describe('a missing API_URL', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
  });

  it('is warned about once, however many clients and requests follow', async () => {
    const { createHttpClient } = loadFresh('');
    const client = createHttpClient();
    await expect(client.get('/api/x/')).rejects.toThrow();
    await expect(client.get('/api/y/')).rejects.toThrow();
    expect(warn.mock.calls).toEqual([['API_URL is undefined']]);
  });

  it('is not warned about when the address is configured', () => {
    loadFresh('http://127.0.0.1:9');
    expect(warn).not.toHaveBeenCalled();
  });
});
