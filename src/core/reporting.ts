import { errorReporting } from '../platform/errorReporting';
import { config } from './config';
import { NodeEnvEnum } from './constants';

// Read at call time: the configuration is mutable and tests switch it.
function isDevelopment(): boolean {
  return config.ENV === NodeEnvEnum.development;
}

export function logErrorMessage(text: string): void {
  if (isDevelopment()) {
    console.error(text);
    return;
  }
  errorReporting.captureMessage(text);
}

export function logErrorException(error: unknown): void {
  if (isDevelopment()) {
    console.error(error);
    return;
  }
  errorReporting.captureException(error);
}
