import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { getImageOrPlaceholderString } from '../core/pictures';
import type { PictureProps } from './Picture.types';

/**
 * A real `<img>`: the browser finds it in the page and loads it itself, at the priority given, with
 * its size known beforehand; react-native-web's Image starts loading only after it is mounted.
 * Decorative: the card's texts name what it shows.
 */
export function Picture({ uri, width, height, eager = false, style }: PictureProps) {
  const look = StyleSheet.flatten(style) as CSSProperties;
  return (
    <img
      src={getImageOrPlaceholderString(uri)}
      alt=""
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? Math.round(height) : undefined}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      style={{ ...look, width, height, objectFit: 'cover', display: 'block', flexShrink: 0 }}
    />
  );
}
