/*
 * Plays a queue of tracks through a single expo-audio player and turns its status reports into
 * playback states and events. Commands first record in `own` what they want, then act on the
 * player; onStatus compares each report with the previous one and with that record. The queue,
 * index and state are shared by all methods in one closure. Tracks must be added before play or
 * seekTo has any effect, and the first add loads the first track without starting it.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayback, PlaybackState, Track } from './audio.types';
import { createPlaybackEvents } from './playbackEvents';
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
 * The app-wide player on devices: one expo-audio player playing a queue of our own. Its
 * lock-screen controls act on the player directly, so what they did is read back from the
 * status reports and announced as remote events.
 */
function createNativeAudioPlayback(): AudioPlayback {
  const events = createPlaybackEvents();
  let player: AudioPlayer | null = null;
  let audioMode: Promise<void> | null = null;
  let lockScreenActive = false;
  let tracks: Track[] = [];
  let index: number | null = null;
  let state: PlaybackState = 'none';
  let playedSinceLoad = false;
  let lastObservation: PlayerObservation | null = null;
  const own: OwnCommands = { playing: false, settlesAt: 0 };
  let serviceRegistered = false;

  // Called without an argument it keeps the wanted play state and only restarts the settling time.
  // A command at 10000 ms settles at 11500.
  function command(playing: boolean = own.playing): void {
    own.playing = playing;
    own.settlesAt = Date.now() + SETTLE_MS;
  }

  function setState(next: PlaybackState): void {
    // Reports arrive several times a second, so an unchanged state is not announced again.
    if (next === state) return;
    state = next;
    events.emit({ type: 'playback-state', state: next });
  }

  function onEnded(): void {
    // With three tracks, the end of index 0 or 1 starts the next one, and the end of index 2 ends
    // the queue. The index stays, so play can start the last track again.
    if (index !== null && index < tracks.length - 1) {
      load(index + 1);
      startPlaying();
      return;
    }
    command(false);
    setState('ended');
    events.emit({ type: 'playback-queue-ended' });
  }

  function onStatus(status: AudioStatus): void {
    // A report that arrives after a reset must not move the state away from 'none'.
    if (index === null) return;
    const observation = { playing: status.playing, position: status.currentTime, at: Date.now() };
    const remote = inferRemoteEvent(
      lastObservation,
      { ...observation, finished: status.didJustFinish, buffering: status.isBuffering || !status.isLoaded },
      own,
    );
    // Stored before the event goes out, so a listener that loads another track does not get its
    // cleared observation overwritten.
    lastObservation = observation;
    if (remote) {
      // A lock-screen press becomes the wanted state, so a later skip carries on playing or stays
      // paused to match.
      if (remote.type === 'remote-play' || remote.type === 'remote-pause') own.playing = status.playing;
      events.emit(remote);
    }
    if (status.didJustFinish) {
      // A repeated finish report would otherwise announce the end of the queue twice.
      if (state !== 'ended') onEnded();
      return;
    }
    // Buffering counts as loading only while playback is wanted; a paused player that buffers
    // stays 'paused' or 'ready'.
    if (!status.isLoaded || (status.isBuffering && own.playing)) setState('loading');
    else if (status.playing) {
      playedSinceLoad = true;
      setState('playing');
    } else if (state !== 'ended') setState(playedSinceLoad ? 'paused' : 'ready');
  }

  function audio(): AudioPlayer {
    if (player) return player;
    player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    player.addListener('playbackStatusUpdate', onStatus);
    return player;
  }

  // Keeps playing with the screen locked and in silent mode; lock-screen controls need
  // exclusive audio focus.
  function setUp(): Promise<void> {
    // The promise is kept, so overlapping adds wait for the same setup.
    audioMode ??= setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    return audioMode;
  }

  // Makes a track current without starting it. The old observation is cleared before the source
  // changes, so the new track's position, near 0, is not compared with where the previous one
  // stood.
  function load(next: number): void {
    const current = audio();
    const track = tracks[next];
    index = next;
    playedSinceLoad = false;
    lastObservation = null;
    command();
    setState('loading');
    current.replace({ uri: track.url });
    if (lockScreenActive) current.updateLockScreenMetadata(metadataOf(track));
    else {
      // Play and pause only: the tour moves between stories itself.
      current.setActiveForLockScreen(true, metadataOf(track), { showSeekForward: false, showSeekBackward: false });
      lockScreenActive = true;
    }
    events.emit({ type: 'playback-track-changed', index: next });
  }

  function startPlaying(): void {
    command(true);
    audio().play();
  }

  return {
    registerPlaybackService: (service) => {
      if (serviceRegistered) return;
      serviceRegistered = true;
      // expo-audio plays in the app's own JavaScript context, so the service runs here.
      service().catch((error: unknown) =>
        events.emit({ type: 'playback-error', message: error instanceof Error ? error.message : String(error) }),
      );
    },
    addEventListener: events.addEventListener,
    add: async (added) => {
      await setUp();
      // Read after the wait: of two adds made together, only the first finds the queue empty and
      // loads. Later adds leave the current track alone.
      const wasEmpty = tracks.length === 0;
      tracks = [...tracks, ...added];
      if (wasEmpty && tracks.length > 0) load(0);
    },
    reset: async () => {
      // Noted before the index is cleared, so resetting an empty player announces no track change.
      const hadTrack = index !== null;
      tracks = [];
      index = null;
      command(false);
      if (player) {
        player.pause();
        player.replace(null);
        player.clearLockScreenControls();
        lockScreenActive = false;
      }
      setState('none');
      if (hadTrack) events.emit({ type: 'playback-track-changed', index: null });
    },
    play: async () => {
      if (index === null) return;
      // A finished player stays at the end; starting again means from the top.
      if (state === 'ended') {
        command();
        await audio().seekTo(0);
      }
      startPlaying();
    },
    pause: async () => {
      command(false);
      player?.pause();
    },
    seekTo: async (position) => {
      if (index === null) return;
      command();
      // A negative position such as -5 becomes 0.
      await audio().seekTo(Math.max(0, position));
    },
    skip: async (next) => {
      // With three tracks 0 to 2 pass, while -1, 1.5 and 3 throw before anything changes.
      if (!Number.isInteger(next) || next < 0 || next >= tracks.length) {
        throw new Error(`No track at queue position ${next}`);
      }
      // Reads what was asked for, not what the player reports, so skipping during loading still
      // goes on to play.
      const wasPlaying = own.playing;
      load(next);
      if (wasPlaying) startPlaying();
    },
    getQueue: async () => [...tracks],
    getCurrentTrackIndex: async () => index,
    getPosition: async () => player?.currentTime ?? 0,
    getDuration: async () => {
      // Until the player knows a usable length, the track's own duration stands in, and 0 when
      // there is none.
      const known = player?.duration ?? 0;
      if (Number.isFinite(known) && known > 0) return known;
      return index === null ? 0 : (tracks[index]?.duration ?? 0);
    },
    getState: async () => state,
  };
}

export const audioPlayback = createNativeAudioPlayback();
