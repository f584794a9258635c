import { AmplitudeEventProp, type AmplitudeEventProperties } from '../../core/analyticsEvents';

// The only screen parameters that go to the analytics service: ids of public content. Keys,
// e-mail addresses, search texts and records stay on the device.
const REPORTED_PARAMS: readonly string[] = [AmplitudeEventProp.tourId, AmplitudeEventProp.cityId, 'id'];

const DECIMAL_INTEGER = /^[0-9]+$/;

function isId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && DECIMAL_INTEGER.test(value);
}

/** The properties of a "screen visit" event for a screen and its navigation parameters. */
export function screenVisitProperties(screen: string, params: unknown): AmplitudeEventProperties {
  const reported =
    typeof params === 'object' && params !== null
      ? Object.entries(params).filter(([key, value]) => REPORTED_PARAMS.includes(key) && isId(value))
      : [];
  const properties: AmplitudeEventProperties = { [AmplitudeEventProp.screen]: screen };
  if (reported.length > 0) {
    properties[AmplitudeEventProp.screenParams] = Object.fromEntries(reported);
  }
  return properties;
}
