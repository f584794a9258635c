import { AppVersionValidationResult, type AppVersionValidation } from '../../core/constants';

export type VersionGateView = 'splash' | 'updateRequired' | 'app';

type CheckState = {
  data?: { validation_result: AppVersionValidation | string };
  isError: boolean;
};

/**
 * What the version gate shows. A check that failed for good opens the app
 * rather than keeping the splash screen up; the check runs again at the next
 * start or reconnect, and an "update required" answer still locks the app.
 * Without `holdsForAnswer` the app opens while the check runs, and only an
 * "update required" answer replaces it.
 */
export function versionGateView({ data, isError }: CheckState, holdsForAnswer: boolean): VersionGateView {
  if (data) {
    return data.validation_result === AppVersionValidationResult.notOkUpdateRequired ? 'updateRequired' : 'app';
  }
  return isError || !holdsForAnswer ? 'app' : 'splash';
}
