import { config } from './config';
import { NodeEnvEnum } from './constants';

/** Where reports go: the platform's error-reporting service, handed in at start-up. */
export interface ReportSink {
  captureMessage(message: string): void;
  captureException(error: unknown): void;
}

let sink: ReportSink | null = null;

/** Core sits below the platform layer, so the service is handed in rather than imported. */
export function reportErrorsTo(next: ReportSink): void {
  sink = next;
}

// Read at call time: the configuration is mutable and tests switch it.
function isDevelopment(): boolean {
  return config.ENV === NodeEnvEnum.development;
}

export function logErrorMessage(text: string): void {
  if (isDevelopment()) {
    console.error(text);
    return;
  }
  sink?.captureMessage(text);
}

export function logErrorException(error: unknown): void {
  if (isDevelopment()) {
    console.error(error);
    return;
  }
  sink?.captureException(error);
}
