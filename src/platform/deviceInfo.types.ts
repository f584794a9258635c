export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** The installed build's readable version, such as "1.0.0". */
  getReadableVersion(): string;
  getBuildNumber(): string;
  /** Stable for the installation; generated and kept once where the platform has no id. */
  getUniqueId(): Promise<string>;
}
