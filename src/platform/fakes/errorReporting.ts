import type { ErrorReporting, ErrorReportingOptions } from '../errorReporting.types';

/** Messages delivered to the service, in order. */
export const sentMessages: string[] = [];
/** Failures delivered to the service, in order. */
export const capturedExceptions: unknown[] = [];

let options: ErrorReportingOptions | null = null;
const pending: (() => void)[] = [];

function deliver(report: () => void): void {
  if (options) report();
  else pending.push(report);
}

export const errorReporting: ErrorReporting = {
  init: (given) => {
    options = given;
    pending.splice(0).forEach((report) => report());
  },
  captureMessage: (message) => deliver(() => sentMessages.push(message)),
  captureException: (error) => deliver(() => capturedExceptions.push(error)),
  wrapRoot: (component) => component,
};

/** The options of `init`, or null while the service was never started. */
export function errorReportingOptions(): ErrorReportingOptions | null {
  return options;
}

export function resetErrorReporting(): void {
  sentMessages.length = 0;
  capturedExceptions.length = 0;
  pending.length = 0;
  options = null;
}
