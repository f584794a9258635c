import type { ComponentType } from 'react';

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
}

/**
 * The outside error-reporting service. Calls made before `init` completes are
 * queued and delivered once it is ready; nothing is delivered without `init`.
 * Reports are scrubbed of tokens, passwords and Authorization headers.
 */
export interface ErrorReporting {
  init(options: ErrorReportingOptions): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
  /** Wraps the root so a failure while drawing is reported (identity where not needed). */
  wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
