/*
 * Serves device details from one replaceable record, which tests alter and reset; each read looks
 * at the record afresh.
 */
import type { DevicePlatform, DeviceInfo } from '../deviceInfo.types';

interface FakeDevice {
  platform: DevicePlatform;
  readableVersion: string;
  buildNumber: string;
  uniqueId: string;
}

const initialDevice: FakeDevice = {
  platform: 'ios',
  readableVersion: '1.0.0',
  buildNumber: '1',
  uniqueId: 'fake-device-id',
};

let device: FakeDevice = { ...initialDevice };

export const deviceInfo: DeviceInfo = {
  // A getter, because a plain property would keep the platform read at import and miss later
  // changes.
  get platform() {
    return device.platform;
  },
  getReadableVersion: () => device.readableVersion,
  getBuildNumber: () => device.buildNumber,
  getUniqueId: async () => device.uniqueId,
};

/** Makes the fake report another device, e.g. `setDevice({ readableVersion: '0.9.0' })`. */
export function setDevice(changes: Partial<FakeDevice>): void {
  // Merges into the present device, so successive calls add up until the reset.
  device = { ...device, ...changes };
}

export function resetDeviceInfo(): void {
  device = { ...initialDevice };
}
