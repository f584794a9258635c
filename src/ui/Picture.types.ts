import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** The picture's address; none draws the placeholder. */
  uri: string | null | undefined;
  /** The drawn size, known before the picture arrives, so nothing moves when it does; '100%' spans its box. */
  width: number | '100%';
  height: number | '100%';
  /** A picture of the first screen: fetched at once and before others, not when scrolled near. */
  eager?: boolean;
  style?: StyleProp<ImageStyle>;
};
