/*
 * Checks the choice between phone and tablet values around a width of 768, and that
 * getResponsiveValue stays with the width read when its module loaded. That read happens once per
 * load, so the second group loads the module afresh for each width.
 */
import { pickResponsive } from './responsive';

describe('pickResponsive', () => {
  it.each([
    [320, 'phone'],
    [767, 'phone'],
    [767.5, 'phone'],
    [768, 'tablet'],
    [1024, 'tablet'],
  ])('a window %p wide picks the %s value', (width, picked) => {
    expect(pickResponsive(width, 'phone', 'tablet')).toBe(picked);
  });
});

describe('getResponsiveValue', () => {
  // A fresh module registry, so the width is read again as at an app start.
  function startWithWidth(width: number) {
    let reactNative = {} as typeof import('react-native');
    let responsive = {} as typeof import('./responsive');
    jest.isolateModules(() => {
      reactNative = jest.requireActual('react-native');
      // The spy has to be in place before ./responsive loads, because that module reads the window
      // width while loading. Both come from the same isolated registry and so share one Dimensions
      // object.
      jest.spyOn(reactNative.Dimensions, 'get').mockReturnValue(windowOf(width));
      responsive = jest.requireActual('./responsive');
    });
    return { getResponsiveValue: responsive.getResponsiveValue, Dimensions: reactNative.Dimensions };
  }

  function windowOf(width: number) {
    return { width, height: 1000, scale: 2, fontScale: 1 };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [375, 10],
    [767, 10],
    [768, 20],
    [1366, 20],
  ])('on a %p wide window at start gives %p', (width, value) => {
    const started = startWithWidth(width);
    expect(started.getResponsiveValue(10, 20)).toBe(value);
  });

  it('keeps the choice made at start when the window changes', () => {
    const started = startWithWidth(1024);
    jest.spyOn(started.Dimensions, 'get').mockReturnValue(windowOf(400));
    expect(started.getResponsiveValue('phone', 'tablet')).toBe('tablet');
  });
});
