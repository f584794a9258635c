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
 */
export function versionGateView({ data, isError }: CheckState): VersionGateView {
  if (data) {
    return data.validation_result === AppVersionValidationResult.notOkUpdateRequired ? 'updateRequired' : 'app';
  }
  return isError ? 'app' : 'splash';
}
