export interface Track {
  id: string;
  url: string;
  title: string;
  artist?: string;
  artwork?: string;
  /** Seconds, when known beforehand. */
  duration?: number;
}

/** `ready`: a newly loaded track can start; reported again for every track loaded. */
export type PlaybackState = 'none' | 'loading' | 'ready' | 'playing' | 'paused' | 'stopped' | 'ended' | 'error';

export type PlaybackEvent =
  | { type: 'remote-play' }
  | { type: 'remote-pause' }
  | { type: 'remote-seek'; position: number }
  | { type: 'playback-state'; state: PlaybackState }
  | { type: 'playback-track-changed'; index: number | null }
  | { type: 'playback-queue-ended' }
  | { type: 'playback-error'; message: string };

export type PlaybackEventType = PlaybackEvent['type'];
export type PlaybackEventOf<T extends PlaybackEventType> = Extract<PlaybackEvent, { type: T }>;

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
  getQueue(): Promise<Track[]>;
  getCurrentTrackIndex(): Promise<number | null>;
  /** Seconds. */
  getPosition(): Promise<number>;
  /** Seconds; 0 while unknown. */
  getDuration(): Promise<number>;
  getState(): Promise<PlaybackState>;
}
