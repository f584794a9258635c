import { config } from '../../core/config';
import { deviceInfo } from '../../platform/deviceInfo';

/** The running build's facts, one line each, as the app debug screen shows them. */
export function buildFactLines(): string[] {
  return [
    `Version: v.${deviceInfo.getReadableVersion()}`,
    `Build number: ${deviceInfo.getBuildNumber()}`,
    `Api URL: ${config.API_URL}`,
    `Amplitude key: ${config.AMPLITUDE_API_KEY}`,
    `Env: ${config.ENV}`,
  ];
}
