/*
 * Checks which story and second the server would be told after a series of player reports and
 * story changes. Each case replays its steps from the same resumed position, track 12 at second
 * 95.
 */
import { followPosition, pauseDetails, type StoryPosition } from './storyPosition';

/**
 * A report carries a track id and its seconds; a story step moves to a track at second 0.
 */
type Step = ['report', string, number] | ['story', string];

// What the server is told when the visitor leaves after these steps.
function leaveAfter(start: StoryPosition, steps: Step[]) {
  const end = steps.reduce<StoryPosition>(
    (position, step) =>
      step[0] === 'story' ? { trackId: step[1], seconds: 0 } : followPosition(position, step[1], step[2]),
    start,
  );
  return pauseDetails(end);
}

describe('the paused story and second', () => {
  const resumed = { trackId: '12', seconds: 95 };
  it.each<[string, Step[], { paused_audio: number; paused_audio_on: number }]>([
    ['leaving before the resumed story is ready keeps its second', [], { paused_audio: 12, paused_audio_on: 95 }],
    ['listening on', [['report', '12', 130.8]], { paused_audio: 12, paused_audio_on: 130 }],
    ['moving to another story and leaving at once', [['story', '13']], { paused_audio: 13, paused_audio_on: 0 }],
    [
      'a late report of the story before is not applied to the new one',
      [
        ['story', '13'],
        ['report', '12', 140],
      ],
      { paused_audio: 13, paused_audio_on: 0 },
    ],
    [
      'moving, listening, then leaving',
      [
        ['story', '13'],
        ['report', '13', 95.8],
      ],
      { paused_audio: 13, paused_audio_on: 95 },
    ],
  ])('%s', (_case, steps, expected) => {
    // For the late report, 12 at 95 becomes 13 at 0, and the report for 12 at 140 is ignored,
    // leaving 13 at 0. Fractions are cut, so 130.8 is told as 130.
    expect(leaveAfter(resumed, steps)).toEqual(expected);
  });
});
