/*
 * Checks where a comment is cut, using small limits that can be counted by hand.
 */
import { commentPreview } from './reviewComment';

describe('a review comment on its card', () => {
  it.each([
    ['a short comment, whole', 'Lovely walk.', 20, { text: 'Lovely walk.', shortened: false }],
    ['exactly the limit, whole', 'abcde fghij', 11, { text: 'abcde fghij', shortened: false }],
    [
      'a long one, cut at a word',
      'Lovely walk by the river and up the hill',
      20,
      { text: 'Lovely walk by the…', shortened: true },
    ],
    [
      'one long word, cut inside it',
      'Supercalifragilisticexpialidocious',
      10,
      { text: 'Supercalif…', shortened: true },
    ],
    ['blanks at the ends do not count', '  Lovely walk.  ', 12, { text: 'Lovely walk.', shortened: false }],
  ])('%s', (_case, comment, limit, expected) => {
    // At limit 20 the last blank is at 18, past half, so the cut falls there; the single long word
    // has no blank and keeps 10 characters.
    expect(commentPreview(comment, limit)).toEqual(expected);
  });
});
