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
 * required" answer still locks the app. Without `holdsForAnswer` the app opens while the check
 * runs, and only an "update required" answer replaces it.
 */
export function versionGateView({ data, isError, failureCount }: CheckState, holdsForAnswer: boolean): VersionGateView {
  if (data) {
    return data.validation_result === AppVersionValidationResult.notOkUpdateRequired ? 'updateRequired' : 'app';
  }
  if (isError || !holdsForAnswer) return 'app';
  return failureCount > 0 ? 'unreachable' : 'splash';
}
