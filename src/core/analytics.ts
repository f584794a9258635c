import { analytics } from '../platform/analytics';
import { AmplitudeEventProp, type AmplitudeEventName, type AmplitudeEventProperties } from './analyticsEvents';
import { config } from './config';

// Read at call time: the configuration is mutable and tests switch it.
function isEnabled(): boolean {
  return Boolean(config.AMPLITUDE_API_KEY);
}

export function initAmplitude(): void {
  if (isEnabled()) analytics.init(config.AMPLITUDE_API_KEY);
}

export function setUserId(userId: string): void {
  if (isEnabled()) analytics.setUserId(userId);
}

/** A fresh analytics identity: new device id, no user. */
export function restartNewSession(): void {
  if (!isEnabled()) return;
  analytics.regenerateDeviceId();
  analytics.setUserId('');
}

export function logEvent(name: AmplitudeEventName, properties: AmplitudeEventProperties = {}): void {
  if (isEnabled()) analytics.track(name, properties);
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
