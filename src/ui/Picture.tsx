import { Image } from 'react-native';

import { getImageOrPlaceholder } from '../core/pictures';
import type { PictureProps } from './Picture.types';

/** A list's or a card's picture, drawn covering its box. */
export function Picture({ uri, width, height, style }: PictureProps) {
  return (
    <Image source={getImageOrPlaceholder(uri)} style={[{ width, height }, style]} accessibilityIgnoresInvertColors />
  );
}
