/*
 * Draws the profile menu's line icons as SVG shapes inside the shared Icon wrapper. Each component
 * hands its size and colour to Icon together with STROKE, and the shapes carry geometry only, so a
 * change to STROKE restyles the whole set.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Color } from '../../ui/colors';
import type { IconProps } from '../../ui/icons/iconProps';
import { Icon } from '../../ui/icons/Icon';

// The profile menu's drawings, one line weight and colour for the whole set.
const STROKE = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function PersonIcon({ size = 22, color = Color.violetDark }: IconProps) {
  return (
    <Icon size={size} stroke={color} {...STROKE}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </Icon>
  );
}

/**
 * The dot of the "i" is a segment only 0.01 long. The round caps in STROKE make it visible; with
 * flat caps it would all but vanish.
 */
export function InfoIcon({ size = 22, color = Color.violetDark }: IconProps) {
  return (
    <Icon size={size} stroke={color} {...STROKE}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 11v6M12 7.5v.01" />
    </Icon>
  );
}

/**
 * The corner radius of 3 is half the width of 6, which rounds both ends into a capsule.
 */
export function MicrophoneIcon({ size = 22, color = Color.violetDark }: IconProps) {
  return (
    <Icon size={size} stroke={color} {...STROKE}>
      <Rect x={9} y={2.5} width={6} height={11} rx={3} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </Icon>
  );
}

export function DocumentIcon({ size = 22, color = Color.violetDark }: IconProps) {
  return (
    <Icon size={size} stroke={color} {...STROKE}>
      <Path d="M6 2.5h8l4.5 4.5v14.5H6z" />
      <Path d="M14 2.5V7h4.5M9 12h6M9 16h6" />
    </Icon>
  );
}

export function ShieldIcon({ size = 22, color = Color.violetDark }: IconProps) {
  return (
    <Icon size={size} stroke={color} {...STROKE}>
      <Path d="M12 2.5 4.5 5.5v6c0 4.8 3.2 8.6 7.5 10 4.3-1.4 7.5-5.2 7.5-10v-6z" />
      <Path d="m9 12 2.2 2.2L15.5 10" />
    </Icon>
  );
}

/**
 * The door frame stays open on the right, between y 4.5 and 19.5, so the arrow at y 12 passes
 * through.
 */
export function SignOutIcon({ size = 22, color = Color.violetDark }: IconProps) {
  return (
    <Icon size={size} stroke={color} {...STROKE}>
      <Path d="M14 4.5V3H4v18h10v-1.5M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5" />
    </Icon>
  );
}
