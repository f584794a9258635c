/*
 * Connects the app's error reports to Sentry's native SDK. Messages and exceptions go through a
 * call queue, so callers may report before `init` has run. Events and breadcrumbs each pass
 * through a scrubber before they are sent or recorded.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { createCallQueue } from './callQueue';
import type { ErrorReporting } from './errorReporting.types';
import { scrubBreadcrumb, scrubReport } from './scrubReport';

const queue = createCallQueue<typeof Sentry>();

export const errorReporting: ErrorReporting = {
  init: ({ dsn, environment }) => {
    Sentry.init({
      dsn,
      environment,
      sendDefaultPii: false,
      beforeSend: (event) => scrubReport(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    // Must follow Sentry.init: calls queued earlier are handed to the SDK from here on.
    queue.ready(Sentry);
  },
  captureMessage: (message) => queue.run((sdk) => sdk.captureMessage(message, 'error')),
  captureException: (error) => queue.run((sdk) => sdk.captureException(error)),
  // Sentry.wrap only narrows the props type; the component's own props pass through.
  wrapRoot: <P extends object>(component: ComponentType<P>) =>
    Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>,
};
