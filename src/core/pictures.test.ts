/*
 * Checks that both picture helpers hand back a given URL and fall back to the bundled placeholder
 * for undefined, null and an empty string, one as an image source, the other as text.
 */
import { Asset } from 'expo-asset';

import { getImageOrPlaceholder, getImageOrPlaceholderString } from './pictures';

const placeholder = require('../assets/images/placeholderImg.png');
const url = 'https://cdn.example.com/tours/1.jpg';

describe('getImageOrPlaceholder', () => {
  it('gives a remote source for a URL', () => {
    expect(getImageOrPlaceholder(url)).toEqual({ uri: url });
  });

  it.each([undefined, null, ''])('gives the placeholder picture for %p', (missing) => {
    expect(getImageOrPlaceholder(missing)).toBe(placeholder);
  });
});

describe('getImageOrPlaceholderString', () => {
  it('gives the URL itself', () => {
    expect(getImageOrPlaceholderString(url)).toBe(url);
  });

  it.each([undefined, null, ''])('gives the resolved placeholder reference for %p', (missing) => {
    // Asset.fromModule is replaced by a spy with a fixed answer, so the expected text does not
    // depend on how the test environment resolves bundled files.
    const resolved = new Asset({ name: 'placeholderImg', type: 'png', uri: 'file:///bundle/placeholderImg.png' });
    const fromModule = jest.spyOn(Asset, 'fromModule').mockReturnValue(resolved);
    expect(getImageOrPlaceholderString(missing)).toBe('file:///bundle/placeholderImg.png');
    expect(fromModule).toHaveBeenCalledWith(placeholder);
  });

  afterEach(() => jest.restoreAllMocks());
});
