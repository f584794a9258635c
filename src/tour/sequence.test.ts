/*
 * Checks how the intro, sights and outro become one ordered list, where a paused visit resumes in
 * it, and how a story turns into a player track. The fixtures reuse a number on purpose: 1 is both
 * the intro's audio id and a sight id, so a lookup that mixed up the two would return the wrong
 * index.
 */
import { SightType } from '../core/constants';
import { getImageOrPlaceholderString } from '../core/pictures';
import {
  buildAudio,
  constructIntroOutroAsSight,
  getIndexOfPausedAudio,
  getResumePoint,
  getSightsWithIntroOutro,
  indexOfTrack,
} from './sequence';
import { sight, stop } from './testing/tourFixtures';

// Sight ids and audio ids are separate number spaces: the intro's audio 1 shares its number with sight 1.
const SIGHTS = [sight(1, 11), sight(2, 12), sight(3, 13)];
const INTRO = stop(1, 'Intro');
/**
 * With the intro at index 0 and three sights after it, the outro comes to index 4.
 */
const OUTRO = stop(99, 'Outro');

describe('the tour sequence', () => {
  // A stop without audio is left out like a missing one, so the sights then start at index 0.
  it.each([
    ['intro and outro', INTRO, OUTRO, ['intro:1', 1, 2, 3, 'intro:99']],
    ['no outro', INTRO, null, ['intro:1', 1, 2, 3]],
    ['an intro without audio', stop(null, 'Intro'), OUTRO, [1, 2, 3, 'intro:99']],
    ['neither has audio', stop(null, 'Intro'), stop(null, 'Outro'), [1, 2, 3]],
    ['no city stops at all', undefined, undefined, [1, 2, 3]],
  ])('with %s', (_case, intro, outro, expected) => {
    const items = getSightsWithIntroOutro(intro, outro, SIGHTS);
    // The prefix keeps the intro's 1 apart from sight 1, which would look the same in a list of
    // bare ids.
    expect(items.map((item) => (item.type === SightType.introOrOutro ? `intro:${item.id}` : item.id))).toEqual(
      expected,
    );
  });

  it('makes an intro an item named by its audio id, with no place on the map', () => {
    expect(constructIntroOutroAsSight(INTRO)).toEqual({
      id: 1,
      title: 'Intro',
      description: '<p>Intro story</p>',
      images: [],
      audio: INTRO.audio,
      type: SightType.introOrOutro,
    });
  });
});

describe('where a visit starts', () => {
  const items = getSightsWithIntroOutro(INTRO, OUTRO, SIGHTS);
  // The last column is the raw lookup. For audio 500 it is -1, while the resume point falls back
  // to index 0 and also drops the paused second 95, which belonged to another story.
  it.each([
    ['nothing paused', undefined, { index: 0, position: 0 }, 0],
    ['paused audio 0', { paused_audio: 0, paused_audio_on: 40 }, { index: 0, position: 0 }, 0],
    ['paused in the intro', { paused_audio: 1, paused_audio_on: 12 }, { index: 0, position: 12 }, 0],
    ['paused in a sight', { paused_audio: 12, paused_audio_on: 95 }, { index: 2, position: 95 }, 2],
    ['paused in the outro', { paused_audio: 99, paused_audio_on: 5 }, { index: 4, position: 5 }, 4],
    [
      'a paused story the tour no longer has',
      { paused_audio: 500, paused_audio_on: 95 },
      { index: 0, position: 0 },
      -1,
    ],
    ['no second given', { paused_audio: 13 }, { index: 3, position: 0 }, 3],
  ])('%s', (_case, pauseState, expected, pausedIndex) => {
    expect(getResumePoint(pauseState, items)).toEqual(expected);
    expect(getIndexOfPausedAudio(pauseState?.paused_audio, items)).toBe(pausedIndex);
  });
});

describe('the track of a story', () => {
  it('takes the audio title and id as text, and the first thumbnail as artwork', () => {
    expect(buildAudio(sight(2, 42))).toEqual([
      {
        url: 'https://media.test/42.mp3',
        id: '42',
        title: 'Audio 42',
        duration: 60,
        artist: '',
        artwork: 'https://media.test/2-thumb.jpg',
      },
    ]);
  });

  it('uses the placeholder picture when the story has none', () => {
    const [track] = buildAudio(sight(2, 42, { images: [] }));
    expect(track.artwork).toBe(getImageOrPlaceholderString(null));
    // Keeps the comparison above from passing on two empty strings.
    expect(track.artwork).not.toBe('');
  });

  it('finds a track by its audio id, never by an equal sight id', () => {
    const items = getSightsWithIntroOutro(INTRO, OUTRO, SIGHTS);
    expect(indexOfTrack('1', items)).toBe(0);
    expect(indexOfTrack('11', items)).toBe(1);
    // 2 is a sight id only, and that sight's audio is 12, so no track is found.
    expect(indexOfTrack('2', items)).toBe(-1);
  });
});
