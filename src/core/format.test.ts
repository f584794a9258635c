/*
 * Pins the exact texts that the formatting functions give, with rows chosen at the edges: zero,
 * full hours, rounding limits and addresses with a short or missing local part.
 */
import {
  buildPartlyHiddenEmail,
  convertMetersToKilometers,
  formatMinutesSeconds,
  getTimeInHoursAndMinutes,
} from './format';

describe('getTimeInHoursAndMinutes', () => {
  it.each([
    [90, '1 h 30 min'],
    [125, '2 h 5 min'],
    [60, '1 h'],
    [45, '45 min'],
    [0, '0 min'],
    [240, '4 h'],
    [1, '1 min'],
  ])('%p minutes give %p', (minutes, text) => {
    expect(getTimeInHoursAndMinutes(minutes)).toBe(text);
  });
});

describe('convertMetersToKilometers', () => {
  it.each<[number | string, string]>([
    [980, '0.98 km'],
    [5, '0.01 km'],
    [4, '0.00 km'],
    ['250', '0.25 km'],
    [2500, '2.50 km'],
    [0, '0.00 km'],
    [12345, '12.35 km'],
    ['1000', '1.00 km'],
  ])('%p metres give %p', (meters, text) => {
    // toFixed rounds to two decimals: 4 m is 0.004 km and shows 0.00, while 5 m shows 0.01.
    expect(convertMetersToKilometers(meters)).toBe(text);
  });
});

describe('formatMinutesSeconds', () => {
  it.each([
    [65.7, '01:05'],
    [599, '09:59'],
    [0, '00:00'],
    [59.99, '00:59'],
    [60, '01:00'],
    [6000, '100:00'],
    [3599, '59:59'],
  ])('%p seconds give %p', (seconds, text) => {
    // Both parts are rounded down, so 59.99 stays 00:59 and never shows as 00:60.
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});

describe('buildPartlyHiddenEmail', () => {
  it.each([
    ['anna@example.com', '****na@example.com'],
    ['jonathan@mail.org', '********an@mail.org'],
    ['ab@x.io', '**ab@x.io'],
    ['a@x.io', '*a@x.io'],
    ['@x.io', '@x.io'],
    ['no-at-sign', 'no-at-sign'],
    ['first@second@x.io', '*****st@second@x.io'],
  ])('%p gives %p', (email, hidden) => {
    // There is one star for each character before the first @, followed by the address from two
    // characters before it: 'anna' gives four stars and then 'na'.
    expect(buildPartlyHiddenEmail(email)).toBe(hidden);
  });

  it('is two characters longer than a local part of four or more letters', () => {
    expect(buildPartlyHiddenEmail('abcd@x.com')).toHaveLength('abcd@x.com'.length + 2);
  });
});
