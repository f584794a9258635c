/*
 * Checks both forms of the height: a bounded number on a device, one fixed CSS rule on the web.
 */
import { pictureHeaderHeight } from './pictureHeaderHeight';

describe('the tour picture’s height', () => {
  it.each([
    ['a short window, at its least', 500, 320],
    ['a phone, its share of the window', 844, 379.8],
    ['a tall window, at its most', 1600, 600],
  ])('on a device: %s', (_case, windowHeight, height) => {
    // 500 gives 225, raised to 320; 1600 gives 720, lowered to 600.
    expect(pictureHeaderHeight(false, windowHeight)).toBeCloseTo(height);
  });

  it('on the web is the same rule in the page’s CSS, whatever window the drawing knows of', () => {
    expect(pictureHeaderHeight(true, 0)).toBe(pictureHeaderHeight(true, 844));
    expect(pictureHeaderHeight(true, 0)).toBe('clamp(320px, 45vh, 600px)');
  });
});
