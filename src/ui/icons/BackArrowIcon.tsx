/*
 * Draws the back arrow as a filled shape, in white or black as the caller must choose.
 */
import { Path } from 'react-native-svg';

import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../colors';
import { Icon } from './Icon';

// Tablets draw the arrow 23 units wide; phones at its natural 16.
const ARROW_SIZE = getResponsiveValue(16, 23);

export const ArrowColor = { white: Color.white, black: Color.black } as const;
export type ArrowColorValue = (typeof ArrowColor)[keyof typeof ArrowColor];

export function BackArrowIcon({ color }: { color: ArrowColorValue }) {
  // The path is drawn on 16 units; with Icon's default of 24 it would fill only part of the frame.
  return (
    <Icon size={ARROW_SIZE} viewBox="0 0 16 16">
      <Path fill={color} d="M16 7H3.8l5.6-5.6L8 0 0 8l8 8 1.4-1.4L3.8 9H16V7Z" />
    </Icon>
  );
}
