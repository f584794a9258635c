export interface Track {
  id: string;
  /** Where the sound comes from: a server address or a file saved on the device. */
  url: string;
  title: string;
  artist?: string;
  artwork?: string;
  /** Seconds, when known beforehand. */
  duration?: number;
}

/** `ready`: a newly loaded track can start; reported once for every track loaded. */
export type PlaybackState = 'none' | 'loading' | 'ready' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export type RemoteEvent =
  { type: 'remote-play' } | { type: 'remote-pause' } | { type: 'remote-seek'; position: number };

export type PlaybackEvent =
  | RemoteEvent
  | { type: 'playback-state'; state: PlaybackState }
  | { type: 'playback-track-changed'; index: number | null }
  | { type: 'playback-queue-ended' }
  | { type: 'playback-error'; message: string }
  /** The platform refused to start playback without a tap of the visitor (browsers' autoplay rule). */
  | { type: 'playback-refused' };

export type PlaybackEventType = PlaybackEvent['type'];
export type PlaybackEventOf<T extends PlaybackEventType> = Extract<PlaybackEvent, { type: T }>;

/** Seconds the lock-screen and in-app jump controls move by. */
export const JUMP_SECONDS = 15;

/** The one app-wide player with a queue and lock-screen / media-session controls. */
export interface AudioPlayback {
  /** Runs `service` in the player's background context once the player is ready. */
  registerPlaybackService(service: () => Promise<void>): void;
  addEventListener<T extends PlaybackEventType>(type: T, listener: (event: PlaybackEventOf<T>) => void): () => void;
  add(tracks: Track[]): Promise<void>;
  reset(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seconds from the start of the current track. */
  seekTo(position: number): Promise<void>;
  skip(index: number): Promise<void>;
  /** Playback speed for this and every later track, the pitch kept; 1 is normal. */
  setRate(rate: number): Promise<void>;
  getQueue(): Promise<Track[]>;
  getCurrentTrackIndex(): Promise<number | null>;
  /** Seconds. */
  getPosition(): Promise<number>;
  /** Seconds; 0 while unknown. */
  getDuration(): Promise<number>;
  getState(): Promise<PlaybackState>;
}

/** What a sound engine tells the queue about the one source it holds. */
export type EngineState = 'loading' | 'canPlay' | 'playing' | 'paused' | 'ended' | 'error';

export interface EngineReports {
  state(state: EngineState, message?: string): void;
  /** A control outside the app (lock screen, notification, headset) was used. */
  remote(event: RemoteEvent): void;
}

/** One platform's sound output holding one source at a time; the queue around it is shared. */
export interface AudioEngine {
  /** Prepares the platform (audio session, controls); run before the first load. */
  setUp(): Promise<void>;
  /** Makes `track` the source, replacing the one before, without starting it. */
  load(track: Track): void;
  unload(): void;
  /** Resolves `false` when the platform refused to start. */
  play(): Promise<boolean>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): void;
  /** Seconds. */
  position(): number;
  /** Seconds; 0 while unknown. */
  duration(): number;
}
