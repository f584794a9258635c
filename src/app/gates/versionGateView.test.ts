/*
 * Runs each state of the version check through the view choice twice, once waiting for the answer
 * and once not. The two differ in one case only: with no data and no error, waiting gives the
 * splash and not waiting gives the app.
 */
import { versionGateView } from './versionGateView';

describe('versionGateView', () => {
  // Used again with `isError` set: data is looked at before the error, so the lock outlasts a
  // failed refresh.
  const REQUIRED = { data: { validation_result: 'NOT_OK_UPDATE_REQUIRED' }, isError: false };
  // Each case: what a device shows, which waits for the answer, and what the web shows, which does not.
  it.each([
    ['no answer yet', { isError: false }, 'splash', 'app'],
    ['"OK"', { data: { validation_result: 'OK' }, isError: false }, 'app', 'app'],
    ['a recommended update', { data: { validation_result: 'OK_UPDATE_RECOMMENDED' }, isError: false }, 'app', 'app'],
    ['a required update', REQUIRED, 'updateRequired', 'updateRequired'],
    ['a check that failed for good', { isError: true }, 'app', 'app'],
    [
      'a required update whose later refresh failed',
      { ...REQUIRED, isError: true },
      'updateRequired',
      'updateRequired',
    ],
  ] as const)('%s shows %s on a device and %s on the web', (_case, state, onDevice, onWeb) => {
    expect(versionGateView(state, true)).toBe(onDevice);
    expect(versionGateView(state, false)).toBe(onWeb);
  });
});
