/*
 * Checks how a server address given as a path is resolved against the page's origin, and how raw
 * build settings become texts.
 */
import { readConfig, resolveServerUrl } from './config';

describe('server addresses', () => {
  it.each([
    ['/', 'http://localhost:4321', 'http://localhost:4321'],
    ['/backend/', 'https://app.example.com', 'https://app.example.com/backend'],
    ['https://api.example.com', 'http://localhost:4321', 'https://api.example.com'],
    ['/', undefined, '/'],
    ['', 'http://localhost:4321', ''],
  ])('%s on a page at %s is %s', (value, origin, expected) => {
    expect(resolveServerUrl(value, origin)).toBe(expected);
  });

  it('reads only text values and leaves missing keys empty', () => {
    const values = readConfig({ API_URL: '/', ENV: 'test', SENTRY_DSN: 42 }, 'http://127.0.0.1:9000');
    // The number 42 is dropped rather than turned into text, and '/' becomes the page's origin
    // without a slash at its end.
    expect(values).toMatchObject({ API_URL: 'http://127.0.0.1:9000', ENV: 'test', SENTRY_DSN: '' });
    expect(values.AMPLITUDE_API_KEY).toBe('');
  });
});
