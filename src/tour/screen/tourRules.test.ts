/*
 * Checks the pure rules that steer the tour screen: when to ask for a rating, what a story's end
 * leads to, how stepping is clamped, and when a position starts a story or moves the walk on. Most
 * tests are tables run against one shared sequence, so the index numbers in the rows refer to
 * positions in it. The proximity tables start from a set of inputs that passes every condition and
 * change one input per row, so a failing row points at a single condition.
 */
import { greatCircleDistance } from '../../core/greatCircle';
import { getSightsWithIntroOutro } from '../sequence';
import { sight, stop } from '../testing/tourFixtures';
import { shouldStartByProximity, shouldWalkOn, type ProximityInputs, type WalkOnInputs } from './proximity';
import { currentMapSight, sightToRate, stepBack, stepNext, storyEndOutcome } from './tourRules';

// The intro's audio id 2 is also the id of the second sight.
const SIGHTS = [sight(1, 11), sight(2, 12), sight(3, 13), sight(4, 14), sight(5, 15)];
/**
 * Seven stories: the intro at 0, sights 1 to 5 at the positions equal to their ids, and the outro
 * at 6.
 */
const WITH_BOTH = getSightsWithIntroOutro(stop(2, 'Intro'), stop(99, 'Outro'), SIGHTS);
/**
 * Six stories: without an outro the last sight, at 5, is also the last story.
 */
const NO_OUTRO = getSightsWithIntroOutro(stop(2, 'Intro'), null, SIGHTS);

describe('asking for stars for the sight just heard', () => {
  // Reduces the answer to an id or null, so a table row can state it as a plain value.
  const ask = (loadedIndex: number, currentIndex: number, sightsToRate: number[], promptedSights: number[] = []) =>
    sightToRate({ items: WITH_BOTH, loadedIndex, currentIndex, sightsToRate, promptedSights })?.id ?? null;

  // Columns: loaded index, current index, ids still to rate, ids already asked about, expected id.
  // In the first row the story loaded at 3 looks back to position 2, which holds sight 2; its
  // position plus one equals the current index 3, so 2 is returned. In the last row the current
  // index is 5 instead of 3, so nothing is asked.
  it.each([
    ['the sight before the loaded one', 3, 3, [2], [], 2],
    ['moving back from 5 to 4 asks about 3', 4, 4, [3], [], 3],
    ['a sight already asked about in this visit', 3, 3, [2], [2], null],
    ['a sight the server no longer lists', 3, 3, [], [], null],
    ['the first story has none before it', 0, 0, [1, 2], [], null],
    ['the intro before the first sight, even when its audio id is a listed sight id', 1, 1, [2], [], null],
    ['the last sight before the outro', 6, 6, [5], [], 5],
    ['a ready state of a story that is no longer current', 3, 5, [2], [], null],
  ])('%s', (_case, loadedIndex, currentIndex, toRate, prompted, expected) => {
    expect(ask(loadedIndex, currentIndex, toRate, prompted)).toBe(expected);
  });
});

describe('the end of a story', () => {
  // With both extras the last index is 6, so an end at 5 is one before it and leads to the outro.
  // Without an outro the last index is 5, and the same end completes the tour.
  it.each([
    ['the outro', WITH_BOTH, 6, true, false, 'complete'],
    ['the outro while the tour rating is open', WITH_BOTH, 6, true, true, 'nothing'],
    ['the last sight, before the outro', WITH_BOTH, 5, true, false, 'toOutro'],
    ['the last sight of a city without outro', NO_OUTRO, 5, false, false, 'complete'],
    ['a sight in the middle', WITH_BOTH, 3, true, false, 'nothing'],
    ['the intro', WITH_BOTH, 0, true, false, 'nothing'],
  ])('%s', (_case, items, endedIndex, hasOutro, ratingVisible, expected) => {
    expect(storyEndOutcome(endedIndex, items, hasOutro, ratingVisible)).toBe(expected);
  });
});

describe('moving between stories', () => {
  it('two quick presses of next move two steps, and never past the ends', () => {
    let index = 0;
    const last = WITH_BOTH.length - 1;
    // Each step starts from the result of the one before: 0 becomes 1, then 2.
    [1, 2].forEach(() => (index = stepNext(index, last)));
    expect(index).toBe(2);
    expect(stepNext(last, last)).toBe(last);
    expect(stepBack(0)).toBe(0);
    expect(stepBack(3)).toBe(2);
  });

  it('the map marks only tour sights, never the intro or outro whatever its id', () => {
    // Position 0 is the intro, which must give null even though its id is also a sight's.
    expect(currentMapSight(WITH_BOTH[0])).toBeNull();
    expect(currentMapSight(WITH_BOTH[2])?.id).toBe(2);
  });
});

describe('proximity autoplay', () => {
  const here = { latitude: 52.37, longitude: 4.89 };
  // 0.0002° north of `here`: about 22.2 m.
  const near = { latitude: 52.3702, longitude: 4.89 };
  // Passes every condition: 22.2 m lies within the radius of 30, and story 2 comes before the last
  // one at 6.
  const inside: ProximityInputs = {
    locationAllowed: true,
    autoplayOn: true,
    currentIndex: 2,
    lastIndex: 6,
    location: here,
    radius: 30,
    userLocation: near,
    userPaused: false,
    ratingDialogVisible: false,
    alreadyStarted: false,
  };

  // The edge row uses the computed distance itself as the radius, which pins the comparison as
  // "less than or equal". A radius of 20 falls short of the 22.2 m and gives false.
  it.each<[string, Partial<ProximityInputs>, boolean]>([
    ['inside the circle', {}, true],
    ['exactly on its edge', { radius: greatCircleDistance(here, near) }, true],
    ['outside it', { radius: 20 }, false],
    ['a sight without radius', { radius: null }, false],
    ['a radius of 0', { radius: 0 }, false],
    ['location not allowed', { locationAllowed: false }, false],
    ['autoplay off', { autoplayOn: false }, false],
    ['the last story of the sequence', { currentIndex: 6 }, false],
    ['a story without a place (intro or outro)', { location: null }, false],
    ['no position known yet', { userLocation: null }, false],
    ['paused by the visitor', { userPaused: true }, false],
    ['while the sight rating dialog is open', { ratingDialogVisible: true }, false],
    ['a story that already played (it may have ended)', { alreadyStarted: true }, false],
  ])('%s: starts %s', (_case, change, expected) => {
    expect(shouldStartByProximity({ ...inside, ...change })).toBe(expected);
  });
});

describe('walking on to the next stop', () => {
  const next = { location: { latitude: 52.37, longitude: 4.89 }, radius: 30 };
  // Here the circle belongs to the next stop, at position 3, while the story at 2 has ended.
  const arrived: WalkOnInputs = {
    locationAllowed: true,
    autoplayOn: true,
    currentIndex: 2,
    lastIndex: 6,
    storyEnded: true,
    userPaused: false,
    next,
    userLocation: { latitude: 52.3702, longitude: 4.89 },
  };

  // Latitude 52.371 is 0.001° north of the next stop, about 111 m and so outside its 30 m. With
  // the current index at 5 the next story is 6, the last, and the walk stays.
  it.each<[string, Partial<WalkOnInputs>, boolean]>([
    ['the story ended and the visitor is in the next circle', {}, true],
    ['the story still plays', { storyEnded: false }, false],
    ['the visitor paused the story', { userPaused: true }, false],
    ['not yet at the next stop', { userLocation: { latitude: 52.371, longitude: 4.89 } }, false],
    ['autoplay off', { autoplayOn: false }, false],
    ['location not allowed', { locationAllowed: false }, false],
    ['the next story is the last one', { currentIndex: 5 }, false],
    ['the next one has no circle (the outro)', { next: { location: null, radius: null } }, false],
    ['no position known', { userLocation: null }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(shouldWalkOn({ ...arrived, ...change })).toBe(expected);
  });
});
