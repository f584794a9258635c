/*
 * Pins the arithmetic that relates walking distance, walking time and script length.
 */
import { walkingMinutes, wordCount, wordsThatFit } from '../src/contract/studioTiming';

describe('story timing', () => {
  it.each([
    // 75 m a minute and 150 words a minute: two words a metre.
    [75, 150],
    [300, 600],
    [12.3, 25],
    [0, 0],
    [-5, 0],
  ])('a walk of %p m fits %p words', (metres, words) => {
    // 12.3 m gives 24.6, rounded to 25; a negative distance counts as 0.
    expect(wordsThatFit(metres)).toBe(words);
  });

  it.each([
    [0, 0],
    [10, 1],
    [75, 1],
    [1500, 20],
    [1540, 21],
  ])('%p m take %p minutes', (metres, minutes) => {
    // 10 m is well under a minute but still counts as 1; 1540 m is 20.5 minutes and gives 21.
    expect(walkingMinutes(metres)).toBe(minutes);
  });

  it.each([
    ['', 0],
    ['   \n\t ', 0],
    ['Look up.', 2],
    ['The Sé — built in 1147 — is older than the castle’s walls.', 11],
    ["twenty-one steps, don't stop", 4],
    ['São Jorge, Plečnik… ¿Qué?', 4],
    ['— ... !', 0],
  ])('%p has %p words', (script, count) => {
    // Dashes standing alone are not words, while `twenty-one` and `don't` count once each.
    expect(wordCount(script)).toBe(count);
  });
});
