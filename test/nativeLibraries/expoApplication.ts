// expo-application as an installed app reads it: the store version and build, Android's id for
// the app's signing key and user, and iOS's vendor id (which iOS may withhold, e.g. right after a
// restore). `installedApp` is the installation.
const state = { androidId: 'b4e2c1d0a9f8e7d6', vendorId: '6F2A9C1E-4B3D-4E8A-9C7B-1D2E3F4A5B6C' as string | null };

export const installedApp = {
  /** iOS answers no vendor id for now. */
  withholdVendorId(): void {
    state.vendorId = null;
  },
  reset(): void {
    Object.assign(state, { androidId: 'b4e2c1d0a9f8e7d6', vendorId: '6F2A9C1E-4B3D-4E8A-9C7B-1D2E3F4A5B6C' });
  },
};

export const nativeApplicationVersion = '1.0.0';
export const nativeBuildVersion = '7';

export function getAndroidId(): string {
  return state.androidId;
}

export async function getIosIdForVendorAsync(): Promise<string | null> {
  return state.vendorId;
}
