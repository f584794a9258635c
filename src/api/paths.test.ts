/*
 * Checks that a value put into a server path stays one segment and that ids outside the accepted
 * form are refused. The expected paths are written out in full, so the fixed text around the value
 * is compared as well as its escaping.
 */
import { idKey, idSegment, textSegment } from './pathSegment';
import { PATHS } from './paths';

describe('path parameters are one segment each', () => {
  it.each([
    [
      'a crafted key',
      PATHS.VERIFY_EMAIL('../../users/change-password'),
      '/api/users/verify/..%2F..%2Fusers%2Fchange-password/',
    ],
    ['a key with a query', PATHS.RESET_PASSWORD('k?x=1#f'), '/api/users/reset-password/k%3Fx%3D1%23f/'],
    ['a plain key', PATHS.RESET_PASSWORD('Mjk-abc123'), '/api/users/reset-password/Mjk-abc123/'],
    ['a push token', PATHS.UNREGISTER_DEVICE('fcm:AB/cd'), '/api/users/devices/fcm%3AAB%2Fcd'],
    ['a numeric id', PATHS.CITY(12), '/api/travel/cities/12/'],
    ['a decimal text id', PATHS.CITY_TOURS('12'), '/api/travel/cities/12/tours/'],
    ['a crafted text id', PATHS.TOUR('1/../../users'), '/api/travel/tours/1%2F..%2F..%2Fusers/'],
  ])('%s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });

  it.each([['.'], ['..'], ['']])('refuses the text %p, which URL parsing would not keep as a segment', (value) => {
    expect(() => textSegment(value)).toThrow('Invalid path parameter');
  });

  // The percent sign itself becomes %25, so one round of decoding gives back the text %2e and not
  // a dot.
  it('keeps a percent-encoded dot as text', () => {
    expect(textSegment('%2e')).toBe('%252e');
  });

  // 2 ** 60 is whole but above Number.MAX_SAFE_INTEGER, so the safe-integer test stops it; -1
  // passes that test and needs the `id < 0` check.
  it.each([[1.5], [-1], [Number.NaN], [2 ** 60]])('refuses the identifier %p', (id) => {
    expect(() => idSegment(id)).toThrow('Invalid identifier');
  });

  it.each([
    [7, '7'],
    ['7', '7'],
  ])('keys hold the identifier %p as decimal text', (id, expected) => {
    expect(idKey(id)).toBe(expected);
  });
});
