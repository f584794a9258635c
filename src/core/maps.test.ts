/*
 * Checks the geo address built from a position and a label.
 */
import { getMapsUrl } from './maps';

describe('getMapsUrl', () => {
  it.each<[number, number, string, string]>([
    [14.4208, 50.0875, 'Old Town Square', 'geo:0,0?q=50.0875,14.4208(Old Town Square)'],
    [-0.1276, 51.5072, 'Big Ben', 'geo:0,0?q=51.5072,-0.1276(Big Ben)'],
    [0, 0, 'Null Island', 'geo:0,0?q=0,0(Null Island)'],
    [2.1, 41.39, 'Caf\u00e9 & Bar <1>', 'geo:0,0?q=41.39,2.1(Caf\u00e9 & Bar <1>)'],
    [0.1 + 0.2, 1e-7, '', 'geo:0,0?q=1e-7,0.30000000000000004()'],
  ])('longitude %p, latitude %p, label %p', (longitude, latitude, label, url) => {
    // The call takes longitude first, but the address has latitude first. The label goes in
    // unescaped, and numbers keep JavaScript's own notation, such as 1e-7.
    expect(getMapsUrl(longitude, latitude, label)).toBe(url);
  });
});
