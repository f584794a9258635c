import { versionGateView } from './versionGateView';

describe('versionGateView', () => {
  it.each([
    ['no answer yet', { isError: false }, 'splash'],
    ['"OK"', { data: { validation_result: 'OK' }, isError: false }, 'app'],
    ['a recommended update', { data: { validation_result: 'OK_UPDATE_RECOMMENDED' }, isError: false }, 'app'],
    ['a required update', { data: { validation_result: 'NOT_OK_UPDATE_REQUIRED' }, isError: false }, 'updateRequired'],
    ['a check that failed for good', { isError: true }, 'app'],
    [
      'a required update whose later refresh failed',
      { data: { validation_result: 'NOT_OK_UPDATE_REQUIRED' }, isError: true },
      'updateRequired',
    ],
  ] as const)('%s shows %s', (_case, state, expected) => {
    expect(versionGateView(state)).toBe(expected);
  });
});
