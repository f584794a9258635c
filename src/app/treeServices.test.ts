/*
 * Starts the tree's services against the fake player, emits remote events and checks that they
 * arrive as player calls in the same order.
 */
import { emitPlaybackEvent, playbackCalls, playbackServiceRuns, resetAudio } from '../platform/fakes/audio';
import { startTreeServices } from './treeServices';

beforeEach(resetAudio);

describe('the services that start with the tree', () => {
  it('run the playback service, which forwards remote play, pause and seek to the player', async () => {
    expect(playbackServiceRuns()).toBe(0);
    startTreeServices();
    expect(playbackServiceRuns()).toBe(1);
    emitPlaybackEvent({ type: 'remote-play' });
    emitPlaybackEvent({ type: 'remote-pause' });
    emitPlaybackEvent({ type: 'remote-seek', position: 42.5 });
    // The handlers start the player calls without awaiting them, so pending microtasks get a turn
    // before the record is read.
    await Promise.resolve();
    expect(playbackCalls).toEqual([
      { operation: 'play' },
      { operation: 'pause' },
      { operation: 'seekTo', argument: 42.5 },
    ]);
  });
});
