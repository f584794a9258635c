import { afterFirstDraw } from './afterFirstDraw';
import { createCallQueue } from './callQueue';
import type { ErrorReporting } from './errorReporting.types';
import { scrubBreadcrumb, scrubReport } from './scrubReport';

type SentrySdk = typeof import('./errorReportingSdk');

const queue = createCallQueue<SentrySdk>();

// Until the SDK's own handlers are installed, page failures are queued here.
const onPageError = (event: ErrorEvent) => queue.run((sdk) => sdk.captureException(event.error ?? event.message));
const onUnhandledRejection = (event: PromiseRejectionEvent) => queue.run((sdk) => sdk.captureException(event.reason));

async function start(dsn: string, environment: string): Promise<void> {
  window.addEventListener('error', onPageError);
  window.addEventListener('unhandledrejection', onUnhandledRejection);
  try {
    // Loaded after the first screen: the SDK is a large part of the bundle.
    await afterFirstDraw();
    const sdk = await import('./errorReportingSdk');
    sdk.init({
      dsn,
      environment,
      sendDefaultPii: false,
      // The default integrations have no session replay or feedback widget; none are added.
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    queue.ready(sdk);
  } finally {
    window.removeEventListener('error', onPageError);
    window.removeEventListener('unhandledrejection', onUnhandledRejection);
  }
}

export const errorReporting: ErrorReporting = {
  init: ({ dsn, environment }) => {
    // Without a data source name there is nowhere to send reports: the SDK is not downloaded.
    if (!dsn) return;
    // A failed SDK download leaves reports queued; there is no one else to tell.
    start(dsn, environment).catch(() => undefined);
  },
  captureMessage: (message) => queue.run((sdk) => sdk.captureMessage(message, 'error')),
  captureException: (error) => queue.run((sdk) => sdk.captureException(error)),
  // The browser build draws no native error screen to guard against.
  wrapRoot: (component) => component,
};
