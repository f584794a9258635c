import { AmplitudeEventProp, type AmplitudeEventName, type AmplitudeEventProperties } from './analyticsEvents';
import { config } from './config';

/** Where events go: the platform's analytics service, handed in at start-up. */
export interface AnalyticsSink {
  init(apiKey: string): void;
  setUserId(userId: string): void;
  regenerateDeviceId(): void;
  track(eventName: string, properties?: AmplitudeEventProperties): void;
}

let analytics: AnalyticsSink | null = null;

/** Core sits below the platform layer, so the service is handed in rather than imported. */
export function sendAnalyticsTo(next: AnalyticsSink): void {
  analytics = next;
}

// Read at call time: the configuration is mutable and tests switch it.
function enabledSink(): AnalyticsSink | null {
  return config.AMPLITUDE_API_KEY ? analytics : null;
}

export function initAmplitude(): void {
  enabledSink()?.init(config.AMPLITUDE_API_KEY);
}

export function setUserId(userId: string): void {
  enabledSink()?.setUserId(userId);
}

/** A fresh analytics identity: new device id, no user. */
export function restartNewSession(): void {
  const sink = enabledSink();
  sink?.regenerateDeviceId();
  sink?.setUserId('');
}

let holds = 0;

/** Drops the events logged until the returned release is called, as while a draft is walked in preview. */
export function holdEvents(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

export function logEvent(name: AmplitudeEventName, properties: AmplitudeEventProperties = {}): void {
  if (holds > 0) return;
  enabledSink()?.track(name, properties);
}

/** The local date and time of `date`; weekday runs from 1 = Monday to 7 = Sunday. */
function getDateProperties(date: Date): AmplitudeEventProperties {
  return {
    [AmplitudeEventProp.year]: date.getFullYear(),
    [AmplitudeEventProp.month]: date.getMonth() + 1,
    [AmplitudeEventProp.day]: date.getDate(),
    [AmplitudeEventProp.weekday]: date.getDay() === 0 ? 7 : date.getDay(),
    [AmplitudeEventProp.hour]: date.getHours(),
    [AmplitudeEventProp.minute]: date.getMinutes(),
  };
}

export function logEventWithDate(name: AmplitudeEventName, properties: AmplitudeEventProperties = {}): void {
  logEvent(name, { ...properties, ...getDateProperties(new Date()) });
}

export { AmplitudeEvent, AmplitudeEventProp, SkipDirection } from './analyticsEvents';
export type {
  AmplitudeEventName,
  AmplitudeEventPropName,
  AmplitudeEventProperties,
  SkipDirectionValue,
} from './analyticsEvents';
