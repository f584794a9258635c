import { useCallback, useEffect, useRef, useState } from 'react';

import { SkipDirection, type SkipDirectionValue } from '../../core/analyticsEvents';
import { audioPlayback } from '../../platform/audio';
import { useLatest } from '../../core/useLatest';
import type { PlaybackState, Track } from '../../platform/audio/audio.types';

export const POSITION_POLL_MS = 250;

export interface PlayerControllerOptions {
  tracks: Track[];
  onBack?: () => void;
  onNext?: () => void;
  onPause?: () => void;
  onResume?: () => void;
  onAudioSkip?: (direction: SkipDirectionValue) => void;
  /** Seconds, with the track they belong to; reported only once that track is ready. */
  onPositionChange?: (position: number, trackId: string) => void;
  /** Seconds to start the first loaded track at, when it is `initialTrackId` (default: that first track). */
  initialPosition?: number;
  initialTrackId?: string;
  /** Called once per loaded track, when it can start, with its id. */
  onPlayerReady?: (trackId: string) => void;
  /** Called each time a track really starts playing (whoever asked), with its id. */
  onPlaybackStart?: (trackId: string) => void;
  onTrackEnd?: () => void;
}

export interface PlayerView {
  position: number;
  trackDuration: number;
  progress: number;
  isPlaying: boolean;
  initialised: boolean;
  currentlyPlayingTrack: Track | null;
  /** The platform refused to start without a tap: the visitor must press play. */
  playRefused: boolean;
  /** The story could not be played (missing file, not audio, no connection). */
  playbackFailed: boolean;
  handleBack: () => Promise<void>;
  handleNext: () => Promise<void>;
  handlePlayButton: () => Promise<void>;
  /** Given a fraction of the track. */
  handleSeek: (fraction: number) => Promise<void>;
  /** Given seconds to move by, back (negative) or forward. */
  handleJump: (seconds: number) => Promise<void>;
  /** Loads the story that could not be played once more (the connection may be back). */
  handleRetry: () => void;
}

// The player is one for the whole app; the controller that loaded the queue last owns it.
let queueOwner: symbol | null = null;

const ignore = () => undefined;

/** The id of the player's current track in `list`. */
async function currentTrackId(list: Track[] | null): Promise<string | undefined> {
  return list?.[(await audioPlayback.getCurrentTrackIndex()) ?? 0]?.id;
}

/**
 * Loads a queue of tracks into the app-wide player and follows it: state, position, current
 * track. Shared by the tour screen and the samples sheet.
 */
export function usePlayerController(options: PlayerControllerOptions): PlayerView {
  const { tracks } = options;
  const latest = useLatest(options);

  const [me] = useState(() => Symbol('player controller'));
  const [initialised, setInitialised] = useState(false);
  const [state, setState] = useState<PlaybackState>('none');
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [currentTrack, setCurrentTrack] = useState<Track | null>(tracks[0] ?? null);
  const [playRefused, setPlayRefused] = useState(false);
  const [playbackFailed, setPlaybackFailed] = useState(false);
  const [loadCount, setLoadCount] = useState(0);

  const loads = useRef<Promise<void>>(Promise.resolve());
  const closed = useRef(false);
  const loadedList = useRef<Track[] | null>(null);
  // The track whose ready state has been seen (and whose initial seek is applied).
  const settledTrack = useRef<string | null>(null);
  const initialSeek = useRef({ done: false, trackId: options.initialTrackId ?? tracks[0]?.id });
  const positionRef = useRef(0);
  const stateReports = useRef(0);
  const durationRef = useRef(0);

  // Each change of the list loads it once; loads run one after another, and a list replaced
  // while waiting is never loaded.
  useEffect(() => {
    if (tracks.length === 0) return;
    loads.current = loads.current.then(async () => {
      if (closed.current || latest.current.tracks !== tracks) return;
      settledTrack.current = null;
      positionRef.current = 0;
      setPosition(0);
      setPlaybackFailed(false);
      setPlayRefused(false);
      await audioPlayback.reset();
      loadedList.current = tracks;
      await audioPlayback.add(tracks);
      queueOwner = me;
      setCurrentTrack(tracks[0]);
      setInitialised(true);
      // A state reported while the answer was on its way is newer than the answer.
      const reportsBefore = stateReports.current;
      const loadedState = await audioPlayback.getState();
      if (stateReports.current === reportsBefore) setState(loadedState);
    });
  }, [tracks, loadCount, me, latest]);

  useEffect(() => {
    closed.current = false;
    async function onReady(): Promise<void> {
      const trackId = await currentTrackId(loadedList.current);
      if (trackId === undefined || settledTrack.current === trackId) return;
      const seek = initialSeek.current;
      const initialPosition = latest.current.initialPosition ?? 0;
      if (!seek.done && seek.trackId === trackId && initialPosition > 0) {
        await audioPlayback.seekTo(initialPosition);
        positionRef.current = initialPosition;
        setPosition(initialPosition);
      }
      seek.done = true;
      settledTrack.current = trackId;
      latest.current.onPlayerReady?.(trackId);
    }
    const subscriptions = [
      audioPlayback.addEventListener('playback-state', (event) => {
        stateReports.current += 1;
        setState(event.state);
        if (event.state === 'ready') void onReady();
        if (event.state === 'playing') {
          setPlayRefused(false);
          // A track the queue went on to by itself plays without a ready state of its own.
          void currentTrackId(loadedList.current).then((trackId) => {
            if (trackId === undefined) return;
            const seek = initialSeek.current;
            if (seek.done || seek.trackId !== trackId) settledTrack.current = trackId;
            latest.current.onPlaybackStart?.(trackId);
          });
        }
      }),
      audioPlayback.addEventListener('playback-track-changed', async ({ index }) => {
        if (index === null) return;
        const queue = await audioPlayback.getQueue();
        if (queue[index]) setCurrentTrack(queue[index]);
      }),
      audioPlayback.addEventListener('playback-queue-ended', () => {
        void audioPlayback.pause();
        latest.current.onTrackEnd?.();
      }),
      audioPlayback.addEventListener('playback-error', () => setPlaybackFailed(true)),
      audioPlayback.addEventListener('playback-refused', () => setPlayRefused(true)),
    ];
    return () => {
      closed.current = true;
      subscriptions.forEach((unsubscribe) => unsubscribe());
      // Another screen may have loaded its own queue since; that one is not ours to stop.
      void loads.current.then(() => {
        if (queueOwner !== me) return undefined;
        queueOwner = null;
        return audioPlayback.reset();
      });
    };
  }, [me, latest]);

  useEffect(() => {
    if (!initialised) return;
    const timer = setInterval(async () => {
      const [polled, length, index] = await Promise.all([
        audioPlayback.getPosition(),
        audioPlayback.getDuration(),
        audioPlayback.getCurrentTrackIndex(),
      ]);
      const trackId = index === null ? undefined : loadedList.current?.[index]?.id;
      if (length !== durationRef.current) {
        durationRef.current = length;
        setDuration(length);
      }
      const next = Math.max(0, polled);
      if (next === positionRef.current) return;
      positionRef.current = next;
      setPosition(next);
      // Before its ready state a track reads 0, which is not where the visitor is.
      if (trackId !== undefined && settledTrack.current === trackId) latest.current.onPositionChange?.(next, trackId);
    }, POSITION_POLL_MS);
    return () => clearInterval(timer);
  }, [initialised, latest]);

  const trackDuration = duration || currentTrack?.duration || 0;
  const isPlaying = state === 'playing';

  const move = useCallback(async (step: -1 | 1, done: () => void) => {
    try {
      await audioPlayback.pause();
      const index = await audioPlayback.getCurrentTrackIndex();
      await audioPlayback.skip((index ?? 0) + step);
    } catch {
      // A one-track queue has nowhere to skip to; the screen moves between stories itself.
    }
    done();
  }, []);

  const seekTo = useCallback(
    async (target: number) => {
      const from = positionRef.current;
      await audioPlayback.seekTo(target);
      positionRef.current = target;
      setPosition(target);
      latest.current.onAudioSkip?.(target > from ? SkipDirection.forward : SkipDirection.backward);
      // A paused story reads the same from now on, so the poll would never tell the move.
      const trackId = await currentTrackId(loadedList.current);
      if (trackId !== undefined && settledTrack.current === trackId) latest.current.onPositionChange?.(target, trackId);
    },
    [latest],
  );

  const length = trackDuration;
  return {
    position,
    trackDuration,
    progress: trackDuration === 0 ? 0 : position / trackDuration,
    isPlaying,
    initialised,
    currentlyPlayingTrack: currentTrack,
    playRefused,
    playbackFailed,
    handleBack: () => move(-1, latest.current.onBack ?? ignore),
    handleNext: () => move(1, latest.current.onNext ?? ignore),
    handlePlayButton: async () => {
      if (isPlaying) {
        await audioPlayback.pause();
        latest.current.onPause?.();
        return;
      }
      await audioPlayback.play();
      latest.current.onResume?.();
    },
    handleSeek: (fraction) => seekTo(Math.max(0, Math.min(fraction * length, length))),
    handleJump: (seconds) => seekTo(Math.max(0, Math.min(positionRef.current + seconds, length || Infinity))),
    handleRetry: () => setLoadCount((count) => count + 1),
  };
}
