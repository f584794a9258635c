import { audioPlayback } from '../platform/audio';
import { setUpNotifications } from './notificationSetup';
import { playbackService } from './playbackService';

/**
 * Starts what only the tree's screens use (opened notifications lead into the tree, remote controls
 * steer a tour's audio), so the first screens do not wait for it.
 */
export function startTreeServices(): void {
  setUpNotifications();
  audioPlayback.registerPlaybackService(playbackService);
}
