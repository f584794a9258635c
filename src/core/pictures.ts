import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

const placeholderImg: number = require('../assets/images/placeholderImg.png');

export function getImageOrPlaceholder(url?: string | null): ImageSourcePropType {
  return url ? { uri: url } : placeholderImg;
}

/** For places that need a text reference, such as the player's artwork. */
export function getImageOrPlaceholderString(url?: string | null): string {
  return url || Asset.fromModule(placeholderImg).uri;
}
