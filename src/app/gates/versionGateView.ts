import { AppVersionValidationResult, type AppVersionValidation } from '../../core/constants';

export type VersionGateView = 'splash' | 'unreachable' | 'updateRequired' | 'app';

type CheckState = {
  data?: { validation_result: AppVersionValidation | string };
  isError: boolean;
  /** Failed tries so far; the cache tries again by itself until it gives up. */
  failureCount: number;
};

/**
 * What the version gate shows. While the check fails and is tried again, the splash screen says
 * the server cannot be reached; a check that failed for good opens the app rather than keeping
 * the splash screen up; the check runs again at the next start or reconnect, and an "update
 * required" answer still locks the app.
 */
export function versionGateView({ data, isError, failureCount }: CheckState): VersionGateView {
  if (data) {
    return data.validation_result === AppVersionValidationResult.notOkUpdateRequired ? 'updateRequired' : 'app';
  }
  if (isError) return 'app';
  return failureCount > 0 ? 'unreachable' : 'splash';
}
