import { versionGateView } from './versionGateView';

describe('versionGateView', () => {
  it.each([
    ['no answer yet', { isError: false, failureCount: 0 }, 'splash'],
    ['a failed try that is tried again', { isError: false, failureCount: 1 }, 'unreachable'],
    ['"OK"', { data: { validation_result: 'OK' }, isError: false, failureCount: 0 }, 'app'],
    [
      'a recommended update',
      { data: { validation_result: 'OK_UPDATE_RECOMMENDED' }, isError: false, failureCount: 0 },
      'app',
    ],
    [
      'a required update',
      { data: { validation_result: 'NOT_OK_UPDATE_REQUIRED' }, isError: false, failureCount: 0 },
      'updateRequired',
    ],
    ['a check that failed for good', { isError: true, failureCount: 3 }, 'app'],
    [
      'a required update whose later refresh failed',
      { data: { validation_result: 'NOT_OK_UPDATE_REQUIRED' }, isError: true, failureCount: 1 },
      'updateRequired',
    ],
    ['"OK" while a later refresh fails', { data: { validation_result: 'OK' }, isError: false, failureCount: 1 }, 'app'],
  ] as const)('%s shows %s', (_case, state, expected) => {
    expect(versionGateView(state)).toBe(expected);
  });
});
