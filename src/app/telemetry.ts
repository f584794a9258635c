import { sendAnalyticsTo } from '../core/analytics';
import { reportErrorsTo } from '../core/reporting';
import { analytics } from '../platform/analytics';
import { errorReporting } from '../platform/errorReporting';

/** Hands core's reports and events to this platform's services; called as the root module loads, before anything reports. */
export function connectTelemetry(): void {
  reportErrorsTo(errorReporting);
  sendAnalyticsTo(analytics);
}
