/*
 * Checks that the web wrappers for error reporting and analytics hold early calls, pass them to
 * their SDK once it has loaded, and leave the SDK alone when they get no key. Both SDKs are
 * mocked, so the assertions read recorded calls. A test gets fresh modules from load(), calls a
 * wrapper, waits with settle(), then looks at the mocks.
 */
import type { ErrorEvent } from '@sentry/react';

jest.mock('@sentry/react', () => ({
  init: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
}));
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(),
  setUserId: jest.fn(),
  setDeviceId: jest.fn(),
  track: jest.fn(),
}));

// The test environment is not a browser page: it stands in for a page that has loaded.
const scope = globalThis as Record<string, unknown>;
// The listener functions only record their calls and fire no event, so whatever starts the SDK
// here has to go by readyState being 'complete'.
beforeAll(() => {
  scope.document = { readyState: 'complete' };
  scope.addEventListener = jest.fn();
  scope.removeEventListener = jest.fn();
});
afterAll(() => {
  delete scope.document;
  delete scope.addEventListener;
  delete scope.removeEventListener;
});

/**
 * A real timer of 10 ms lets the pending import() promises finish first. The tests that expect no
 * call need the wait too: without it they would pass before anything could have happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

async function load() {
  // A fresh registry per test: the SDK that the lazy import() finds later is the one read here.
  jest.resetModules();
  // The reset makes the mock factories run again, so call counts start at zero in each test
  // without clearing mocks.
  return {
    errorReporting: (await import('./errorReporting.web')).errorReporting,
    analytics: (await import('./analytics.web')).analytics,
    sentry: jest.mocked(await import('@sentry/react')),
    amplitude: jest.mocked(await import('@amplitude/analytics-react-native')),
  };
}

describe('error reporting on the web', () => {
  it('queues reports until the SDK has loaded, then delivers them in order', async () => {
    const { errorReporting, sentry } = await load();
    const failure = new Error('boom');
    errorReporting.captureMessage('Missing translation key: x');
    errorReporting.captureException(failure);
    expect(sentry.captureMessage).not.toHaveBeenCalled();

    errorReporting.init({ dsn: 'https://k@errors.test/1', environment: 'production' });
    await settle();

    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.captureMessage).toHaveBeenCalledWith('Missing translation key: x', 'error');
    expect(sentry.captureException).toHaveBeenCalledWith(failure);

    // No settle() follows: once the SDK is loaded, a report must reach it within the same call.
    errorReporting.captureMessage('later');
    expect(sentry.captureMessage).toHaveBeenLastCalledWith('later', 'error');
  });

  it('starts the SDK without replay or feedback and scrubs what it sends', async () => {
    const { errorReporting, sentry } = await load();
    errorReporting.init({ dsn: 'https://k@errors.test/1', environment: 'staging' });
    await settle();

    const options = sentry.init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: 'https://k@errors.test/1', environment: 'staging', sendDefaultPii: false });
    expect(options.integrations).toBeUndefined();
    const event: ErrorEvent = {
      type: undefined,
      request: { headers: { Authorization: 'Token secret' }, data: { password: 'p', email: 'e' } },
    };
    // The Authorization header and the password are dropped while the email stays. toEqual ignores
    // properties that are undefined, so the event's type needs no mention.
    expect(options.beforeSend?.(event, {})).toEqual({ request: { headers: {}, data: { email: 'e' } } });
  });

  it.each([
    ['without init', null],
    ['without a data source name', ''],
  ])('delivers nothing %s', async (_case, dsn) => {
    const { errorReporting, sentry } = await load();
    // The null row skips init altogether; the other row calls it with an empty name.
    if (dsn !== null) errorReporting.init({ dsn, environment: 'production' });
    errorReporting.captureMessage('never sent');
    await settle();
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
  });
});

describe('analytics on the web', () => {
  it('queues calls until the SDK has loaded, then delivers them in order', async () => {
    const { analytics, amplitude } = await load();
    analytics.setUserId('42');
    analytics.track('city search', { searchEntry: 'Rome' });
    analytics.regenerateDeviceId();
    analytics.init('api-key');
    // Read in the same tick as init, before a lazy import can have resolved.
    expect(amplitude.track).not.toHaveBeenCalled();
    await settle();

    expect(amplitude.init).toHaveBeenCalledWith('api-key');
    expect(amplitude.setUserId).toHaveBeenCalledWith('42');
    expect(amplitude.track).toHaveBeenCalledWith('city search', { searchEntry: 'Rome' });
    // Matches only the start of a version 4 UUID, such as 1b4e28ba-2fa1-4.
    expect(amplitude.setDeviceId).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4/));
  });

  it('gives a new device id each time', async () => {
    const { analytics, amplitude } = await load();
    analytics.init('api-key');
    await settle();
    analytics.regenerateDeviceId();
    analytics.regenerateDeviceId();
    // If neither call had arrived, both ids would be undefined and the comparison would fail.
    const [first, second] = amplitude.setDeviceId.mock.calls.map(([id]) => id);
    expect(first).not.toBe(second);
  });

  it('never starts the SDK without a key', async () => {
    const { analytics, amplitude } = await load();
    analytics.init('');
    analytics.track('tour start');
    await settle();
    expect(amplitude.init).not.toHaveBeenCalled();
    expect(amplitude.track).not.toHaveBeenCalled();
  });
});
