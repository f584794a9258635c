// expo-audio as the device runs it: one player per `createAudioPlayer`, a source that loads in
// the background, periodic `playbackStatusUpdate` reports while a source is set (and one at each
// change), the position moving with the clock while playing, and lock-screen controls that act
// on the player itself. `audioDevice` is the phone around it: which sources load, how long they
// are, and the visitor's presses on the lock screen.
type Source = { uri: string } | null;
type Metadata = { title?: string; artist?: string; albumTitle?: string; artworkUrl?: string };
type LockScreenOptions = { showSeekForward?: boolean; showSeekBackward?: boolean };
type Status = ReturnType<FakeAudioPlayer['status']>;

/**
 * Loading always takes this long, so a player reports `isBuffering` first and `isLoaded` only
 * after the timer fires.
 */
const LOAD_MS = 100;

const served = new Map<string, number>();
const players: FakeAudioPlayer[] = [];

export const audioDevice = {
  audioMode: null as Record<string, unknown> | null,
  lockScreen: { active: false, metadata: null as Metadata | null, options: null as LockScreenOptions | null },
  /** The file at `uri` loads and lasts `seconds`; any other source never loads. */
  serve(uri: string, seconds: number): void {
    served.set(uri, seconds);
  },
  get player(): FakeAudioPlayer {
    // The newest player stands for "the" player, so creating a second one redirects `press` to it,
    // while older ones stay in the list until `reset`.
    const player = players[players.length - 1];
    if (!player) throw new Error('No player was created');
    return player;
  },
  players: () => players.length,
  /** The visitor presses a control on the lock screen or in the notification. */
  press(control: 'play' | 'pause' | { seekTo: number }): void {
    const player = audioDevice.player;
    if (!audioDevice.lockScreen.active) throw new Error('The lock screen shows no controls');
    if (control === 'play') player.play();
    else if (control === 'pause') player.pause();
    else void player.seekTo(control.seekTo);
  },
  reset(): void {
    served.clear();
    // `splice(0)` empties the shared array in place and hands back the old players. Releasing them
    // stops their intervals and pending loads, which would otherwise keep firing after the reset.
    players.splice(0).forEach((player) => player.release());
    audioDevice.audioMode = null;
    audioDevice.lockScreen = { active: false, metadata: null, options: null };
  },
};

class FakeAudioPlayer {
  currentTime = 0;
  duration = 0;
  playing = false;
  isLoaded = false;
  playbackRate = 1;
  source: Source = null;
  private listeners = new Set<(status: Status) => void>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private loader: ReturnType<typeof setTimeout> | null = null;
  private lastTick = Date.now();
  private justFinished = false;

  constructor(
    source: Source,
    private readonly updateInterval: number,
  ) {
    this.replace(source);
  }

  addListener(event: string, listener: (status: Status) => void) {
    if (event !== 'playbackStatusUpdate') throw new Error(`The fake player has no "${event}" event`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  replace(source: Source): void {
    // Settles the old source first: if it had reached its end by now, `playing` turns false.
    // Otherwise `playing` survives the swap and the new source starts moving as soon as it has
    // loaded.
    this.advance();
    // Without this, the earlier source's timer could still fire and mark the new source as loaded
    // with the wrong duration.
    if (this.loader) clearTimeout(this.loader);
    this.source = source;
    this.currentTime = 0;
    this.duration = 0;
    this.isLoaded = false;
    this.justFinished = false;
    this.setTicking(source !== null);
    // The lookup happens once, here, so `serve` must be called before the source is set. A source
    // that was not served keeps ticking and reporting `isBuffering: true`.
    const seconds = source ? served.get(source.uri) : undefined;
    if (seconds === undefined) return;
    this.loader = setTimeout(() => {
      this.isLoaded = true;
      this.duration = seconds;
      // Playback counts from the moment of loading; the time since the last tick must not be added
      // to the position.
      this.lastTick = Date.now();
      this.report();
    }, LOAD_MS);
  }

  play(): void {
    this.advance();
    // Playing again at the end starts over. The `isLoaded` check matters because `duration` is 0
    // before loading, and a position set by an early seek would otherwise be thrown away.
    if (this.currentTime >= this.duration && this.isLoaded) this.currentTime = 0;
    this.playing = true;
    this.report();
  }

  pause(): void {
    this.advance();
    this.playing = false;
    this.report();
  }

  async seekTo(seconds: number): Promise<void> {
    this.advance();
    // With a duration of 120, seeking to 150 lands on 120 and seeking to -5 lands on 0. Before
    // loading the duration is 0, so the upper bound falls back to the requested value: a seek to
    // 30 stays 30 and survives the load.
    this.currentTime = Math.min(Math.max(0, seconds), this.duration || seconds);
    this.report();
  }

  setPlaybackRate(rate: number): void {
    // Counts the time played so far at the old rate before the new one applies. Nothing is
    // reported here, so listeners learn of the new rate with the next report.
    this.advance();
    this.playbackRate = rate;
  }

  setActiveForLockScreen(active: boolean, metadata?: Metadata, options?: LockScreenOptions): void {
    audioDevice.lockScreen = { active, metadata: metadata ?? null, options: options ?? null };
  }

  updateLockScreenMetadata(metadata: Metadata): void {
    if (!audioDevice.lockScreen.active) throw new Error('The player is not active on the lock screen');
    // The metadata is replaced as a whole, not merged, while the options stay as they were.
    audioDevice.lockScreen = { ...audioDevice.lockScreen, metadata };
  }

  clearLockScreenControls(): void {
    audioDevice.lockScreen = { active: false, metadata: null, options: null };
  }

  release(): void {
    this.setTicking(false);
    if (this.loader) clearTimeout(this.loader);
    this.listeners.clear();
  }

  status() {
    return {
      id: 'player',
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      isBuffering: this.source !== null && !this.isLoaded,
      didJustFinish: this.justFinished,
      playbackRate: this.playbackRate,
      loop: false,
      mute: false,
    };
  }

  private setTicking(on: boolean): void {
    // Asking for ticking while it already runs keeps the existing interval, so replacing one
    // source with another never leaves two tickers.
    if (on && !this.ticker) {
      this.lastTick = Date.now();
      this.ticker = setInterval(() => {
        this.advance();
        this.report();
      }, this.updateInterval);
    } else if (!on && this.ticker) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  // Moves the position by the time played since the last look, and stops at the end.
  private advance(): void {
    const now = Date.now();
    if (this.playing && this.isLoaded) {
      // At rate 1.5, a tick after 500 ms adds 0.75 seconds. While paused or loading nothing is
      // added, but `lastTick` still moves on, so that time is not caught up later.
      this.currentTime += ((now - this.lastTick) / 1000) * this.playbackRate;
      if (this.currentTime >= this.duration) {
        this.currentTime = this.duration;
        this.playing = false;
        this.justFinished = true;
      }
    }
    this.lastTick = now;
  }

  private report(): void {
    // The snapshot is taken before the flag is cleared, so `didJustFinish` is true in a single
    // report per finish, and that report goes to all current listeners.
    const status = this.status();
    this.justFinished = false;
    this.listeners.forEach((listener) => listener(status));
  }
}

export type AudioPlayer = FakeAudioPlayer;
export type AudioStatus = Status;

export function createAudioPlayer(source: Source = null, options: { updateInterval?: number } = {}): AudioPlayer {
  // The constructor already starts loading, but the load ends in a timer, so a listener added
  // right after creation still hears of it.
  const player = new FakeAudioPlayer(source, options.updateInterval ?? 500);
  players.push(player);
  return player;
}

export async function setAudioModeAsync(mode: Record<string, unknown>): Promise<void> {
  // Later calls add to or override earlier settings; keys that a call leaves out keep their
  // values.
  audioDevice.audioMode = { ...audioDevice.audioMode, ...mode };
}
