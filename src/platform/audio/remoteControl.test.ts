/*
 * Holds a player's status report against the previous report and the app's own last command, and
 * checks which remote event comes out, if there is one. Each row passes fixed times and positions
 * straight to the function, so no player, timer or clock takes part. The rows that expect null
 * cover differences with another cause, such as the end of the track, buffering, a command still
 * settling or ordinary progress.
 */
import { inferRemoteEvent, type OwnCommands, type PlayerObservation } from './remoteControl';

const playingAt10: PlayerObservation = { playing: true, position: 10, at: 100_000 };
const pausedAt10: PlayerObservation = { playing: false, position: 10, at: 100_000 };
/**
 * With settlesAt 0 the app's own command counts as carried out at every report time used below.
 */
const ownPlaying: OwnCommands = { playing: true, settlesAt: 0 };
const ownPaused: OwnCommands = { playing: false, settlesAt: 0 };
/**
 * Both flags start as false because either one alone makes the function answer null.
 */
const report = (
  playing: boolean,
  position: number,
  at: number,
  extra: Partial<{ finished: boolean; buffering: boolean }> = {},
) => ({
  playing,
  position,
  at,
  finished: false,
  buffering: false,
  ...extra,
});

describe('inferRemoteEvent', () => {
  // Time moves the expected position only if the previous report was playing. From 10, a report
  // 250 ms later should be near 10.25, so 95.5 is a seek; 5 seconds later it should be near 15, so
  // 15 is not.
  it.each([
    ['playing on as asked', playingAt10, report(true, 10.25, 100_250), ownPlaying, null],
    ['paused by the lock screen', playingAt10, report(false, 10.25, 100_250), ownPlaying, { type: 'remote-pause' }],
    ['started by the lock screen', pausedAt10, report(true, 10, 100_250), ownPaused, { type: 'remote-play' }],
    ['ended by itself, not paused', playingAt10, report(false, 60, 100_250, { finished: true }), ownPlaying, null],
    ['stalled while buffering', playingAt10, report(false, 10, 100_250, { buffering: true }), ownPlaying, null],
    [
      'scrubbed forward on the lock screen',
      playingAt10,
      report(true, 95.5, 100_250),
      ownPlaying,
      { type: 'remote-seek', position: 95.5 },
    ],
    [
      'scrubbed back while paused',
      pausedAt10,
      report(false, 3, 100_250),
      ownPaused,
      { type: 'remote-seek', position: 3 },
    ],
    [
      'a jump of the app\u2019s own seek',
      playingAt10,
      report(true, 95.5, 100_250),
      { playing: true, settlesAt: 101_000 },
      null,
    ],
    [
      'not yet playing after the app\u2019s own play',
      pausedAt10,
      report(false, 10, 100_250),
      { playing: true, settlesAt: 101_000 },
      null,
    ],
    [
      'still paused by the lock screen once settled',
      pausedAt10,
      report(false, 10, 101_250),
      { playing: true, settlesAt: 101_000 },
      { type: 'remote-pause' },
    ],
    ['normal progress after a long pause in reports', playingAt10, report(true, 15, 105_000), ownPlaying, null],
    ['paused position that did not move', pausedAt10, report(false, 10, 190_000), ownPaused, null],
    ['the first report', null, report(true, 42, 100_000), ownPlaying, null],
  ])('%s', (_case, previous, next, own, expected) => {
    expect(inferRemoteEvent(previous, next, own)).toEqual(expected);
  });
});
