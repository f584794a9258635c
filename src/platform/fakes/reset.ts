/*
 * Gathers the resets of the individual fakes into one call. The fakes keep their state in module
 * variables, which outlive a single test, so state left by one test would otherwise reach the next
 * one in the same file. A fake with state of its own takes part only if its reset is called here;
 * the map and HTML view fakes keep none and are absent.
 */
import { resetAlert } from './alert';
import { resetAnalytics } from './analytics';
import { resetAudio } from './audio';
import { resetBootstrap } from './bootstrap';
import { resetConnectivity } from './connectivity';
import { resetDeviceInfo } from './deviceInfo';
import { resetDownloadStorage } from './downloadStorage';
import { resetErrorReporting } from './errorReporting';
import { resetKeyValueStore } from './keyValueStore';
import { resetLocation } from './location';
import { resetMapLauncher } from './mapLauncher';
import { resetMediaInput } from './mediaInput';
import { resetNotifications } from './notifications';
import { resetOfflineShell } from './offlineShell';
import { resetPush } from './push';
import { resetRestart } from './restart';
import { resetSecureStore } from './secureStore';
import { resetSocialAuth } from './socialAuth';

/** Returns every platform fake to its first state, for a test's `beforeEach`. */
export function resetFakes(): void {
  resetAlert();
  resetAnalytics();
  resetAudio();
  resetBootstrap();
  resetConnectivity();
  resetDeviceInfo();
  resetDownloadStorage();
  resetErrorReporting();
  resetKeyValueStore();
  resetLocation();
  resetMapLauncher();
  resetMediaInput();
  resetNotifications();
  resetOfflineShell();
  resetPush();
  resetRestart();
  resetSecureStore();
  resetSocialAuth();
}
