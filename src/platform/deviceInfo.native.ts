/*
 * Tells the app which platform, version and build it runs on, and gives it an id. Version and
 * build come from the installed binary first and from the Expo config when the binary reports
 * null. The id comes from the system, and only a missing one leads to the id kept in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

const INSTALLATION_ID_KEY = 'strolvia.installationId';

// iOS may withhold the vendor id (e.g. right after a restore), so the installation
// keeps an id of its own for that case.
async function installationId(): Promise<string> {
  const stored = await AsyncStorage.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const fresh = Crypto.randomUUID();
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, fresh);
  return fresh;
}

function platformBuildNumber(): string | undefined {
  const config = Constants.expoConfig;
  if (Platform.OS === 'ios') return config?.ios?.buildNumber;
  const versionCode = config?.android?.versionCode;
  // The config holds a number here but a string on iOS, so 42 becomes "42"; undefined stays
  // undefined so that the caller's fallback to '' still applies.
  return versionCode === undefined ? undefined : String(versionCode);
}

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  getReadableVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => Application.nativeBuildVersion ?? platformBuildNumber() ?? '',
  getUniqueId: async () => {
    const systemId =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    // Only null or undefined falls through, so storage is not touched while the system supplies an
    // id.
    return systemId ?? installationId();
  },
};
