import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioEngine, EngineReports, Track } from './audio.types';
import { createAudioQueue } from './audioQueue';
import { inferRemoteEvent, type OwnCommands, type PlayerObservation } from './remoteControl';

const STATUS_INTERVAL_MS = 250;
// Our own commands take a moment to show in the reports; differences until then are ours.
const SETTLE_MS = 1500;

const metadataOf = (track: Track) => ({
  title: track.title,
  artist: track.artist,
  artworkUrl: track.artwork,
});

/**
 * The device's sound output: one expo-audio player whose source is replaced per track. Its
 * lock-screen and notification controls act on the player directly, so what they did is read
 * back from the status reports and announced as remote events.
 */
function createExpoAudioEngine(reports: EngineReports): AudioEngine {
  let player: AudioPlayer | null = null;
  let loaded = false;
  let lockScreenActive = false;
  let lastObservation: PlayerObservation | null = null;
  let rate = 1;
  const own: OwnCommands = { playing: false, settlesAt: 0 };

  function command(playing: boolean = own.playing): void {
    own.playing = playing;
    own.settlesAt = Date.now() + SETTLE_MS;
  }

  function onStatus(status: AudioStatus): void {
    if (!loaded) return;
    const observation = { playing: status.playing, position: status.currentTime, at: Date.now() };
    const remote = inferRemoteEvent(
      lastObservation,
      { ...observation, finished: status.didJustFinish, buffering: status.isBuffering || !status.isLoaded },
      own,
    );
    lastObservation = observation;
    if (remote) {
      if (remote.type === 'remote-play' || remote.type === 'remote-pause') own.playing = status.playing;
      reports.remote(remote);
    }
    if (status.didJustFinish) {
      command(false);
      reports.state('ended');
    } else if (!status.isLoaded || (status.isBuffering && own.playing)) reports.state('loading');
    else reports.state(status.playing ? 'playing' : 'canPlay');
  }

  function audio(): AudioPlayer {
    if (player) return player;
    player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    player.addListener('playbackStatusUpdate', onStatus);
    return player;
  }

  return {
    // Keeps playing with the screen locked and in silent mode; lock-screen controls need
    // exclusive audio focus.
    setUp: () =>
      setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
      }),
    load: (track) => {
      const current = audio();
      loaded = true;
      lastObservation = null;
      command();
      current.replace({ uri: track.url });
      current.setPlaybackRate(rate, 'high');
      if (lockScreenActive) current.updateLockScreenMetadata(metadataOf(track));
      else {
        // The tour moves between stories itself: the lock screen moves inside the story only.
        current.setActiveForLockScreen(true, metadataOf(track), { showSeekForward: true, showSeekBackward: true });
        lockScreenActive = true;
      }
    },
    unload: () => {
      loaded = false;
      command(false);
      if (!player) return;
      player.pause();
      player.replace(null);
      player.clearLockScreenControls();
      lockScreenActive = false;
    },
    play: async () => {
      command(true);
      audio().play();
      return true;
    },
    pause: () => {
      command(false);
      player?.pause();
    },
    seekTo: async (seconds) => {
      command();
      await audio().seekTo(seconds);
    },
    setRate: (next) => {
      rate = next;
      player?.setPlaybackRate(next, 'high');
    },
    position: () => player?.currentTime ?? 0,
    duration: () => player?.duration ?? 0,
  };
}

export const audioPlayback = createAudioQueue(createExpoAudioEngine);
