import { isAppLink } from './notificationLinks';

const PREFIXES = ['strolvia://', 'https://strolvia.example.com', 'https://www.strolvia.example.com'];
const PATHS = ['verify/:key', 'kitty', 'tour/:tourId', 'reset-password/:password_key'];

describe('isAppLink', () => {
  it.each([
    ['strolvia://tour/12', true],
    ['https://strolvia.example.com/tour/12', true],
    ['https://www.strolvia.example.com/verify/abc?x=1', true],
    ['https://strolvia.example.com/kitty/', true],
    ['strolvia://tour/', false],
    ['strolvia://tour/12/extra', false],
    ['strolvia://unknown', false],
    ['https://strolvia.example.com.evil.test/tour/12', false],
    ['https://evil.test/tour/12', false],
    ['tel:+123456', false],
    ['otherapp://tour/12', false],
    ['http://strolvia.example.com/tour/12', false],
  ])('%s → %s', (link, expected) => {
    expect(isAppLink(link, PREFIXES, PATHS)).toBe(expected);
  });
});
