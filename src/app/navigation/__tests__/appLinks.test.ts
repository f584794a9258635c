/*
 * Checks that pathOfAppLink strips a known prefix, keeps the query, starts the path with a slash,
 * and gives undefined for an address that matches none of the prefixes.
 */
import { pathOfAppLink } from '../appLinks';

const PREFIXES = ['strolvia://', 'https://strolvia.example.com', 'https://www.strolvia.example.com'];

describe('the path of a link', () => {
  it.each([
    ['strolvia://tour/42', '/tour/42'],
    ['https://strolvia.example.com/tour/42', '/tour/42'],
    ['https://www.strolvia.example.com/tour/42', '/tour/42'],
    ['https://strolvia.example.com/verify/k?x=1', '/verify/k?x=1'],
    ['strolvia://', '/'],
    ['https://evil.test/tour/42', undefined],
    ['otherapp://tour/42', undefined],
  ])('%s → %s', (url, path) => {
    expect(pathOfAppLink(url, PREFIXES)).toBe(path);
  });
});
