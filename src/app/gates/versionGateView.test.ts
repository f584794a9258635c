import { versionGateView } from './versionGateView';

describe('versionGateView', () => {
  const REQUIRED = { data: { validation_result: 'NOT_OK_UPDATE_REQUIRED' }, isError: false, failureCount: 0 };
  // Each case: what a device shows, which waits for the answer, and what the web shows, which does not.
  it.each([
    ['no answer yet', { isError: false, failureCount: 0 }, 'splash', 'app'],
    ['a failed try that is tried again', { isError: false, failureCount: 1 }, 'unreachable', 'app'],
    ['"OK"', { data: { validation_result: 'OK' }, isError: false, failureCount: 0 }, 'app', 'app'],
    [
      'a recommended update',
      { data: { validation_result: 'OK_UPDATE_RECOMMENDED' }, isError: false, failureCount: 0 },
      'app',
      'app',
    ],
    ['a required update', REQUIRED, 'updateRequired', 'updateRequired'],
    ['a check that failed for good', { isError: true, failureCount: 3 }, 'app', 'app'],
    [
      'a required update whose later refresh failed',
      { ...REQUIRED, isError: true, failureCount: 1 },
      'updateRequired',
      'updateRequired',
    ],
    [
      '"OK" while a later refresh fails',
      { data: { validation_result: 'OK' }, isError: false, failureCount: 1 },
      'app',
      'app',
    ],
  ] as const)('%s shows %s on a device and %s on the web', (_case, state, onDevice, onWeb) => {
    expect(versionGateView(state, true)).toBe(onDevice);
    expect(versionGateView(state, false)).toBe(onWeb);
  });
});
