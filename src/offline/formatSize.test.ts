/*
 * Checks the edges of rounding: one byte under a megabyte still reads in KB, and 0.9999 floors to
 * 99.
 */
import { formatSize, percentOf } from './formatSize';

test.each([
  [0, '0 KB'],
  [340 * 1024, '340 KB'],
  [1024 * 1024 - 1, '1024 KB'],
  [12.5 * 1024 * 1024, '12.5 MB'],
])('%i bytes read as %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

test.each([
  [0, 0],
  [0.456, 45],
  [0.9999, 99],
  [1, 100],
])('fraction %d shows %i%%', (fraction, percent) => {
  expect(percentOf(fraction)).toBe(percent);
});
