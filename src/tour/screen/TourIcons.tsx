/*
 * Turns SVG path strings into icon components that share one stroked, unfilled look. A small
 * factory builds the single-path icons, while the location pin is written out because its inner
 * shape depends on a prop.
 */
import { Circle, Path } from 'react-native-svg';

import { Icon } from '../../ui/icons/Icon';
import type { IconProps } from '../../ui/icons/iconProps';

/**
 * Call it at module level, as below: a call during render would make a new component type each
 * time, and React would remount the icon.
 */
function outline(d: string): (props: IconProps) => React.JSX.Element {
  function OutlineIcon({ size = 22, color = '#000' }: IconProps) {
    return (
      <Icon size={size} fill="none" stroke={color} strokeWidth={2}>
        <Path d={d} strokeLinecap="round" strokeLinejoin="round" />
      </Icon>
    );
  }
  return OutlineIcon;
}

export const MapTabIcon = outline('M3 6l6-3 6 3 6-3v15l-6 3-6-3-6 3zM9 3v15M15 6v15');
export const TranscriptTabIcon = outline('M5 3h10l4 4v14H5zM9 9h6M9 13h6M9 17h4');
/**
 * The `h.01` strokes have almost no length; the round line caps are what make them show as bullet
 * dots.
 */
export const SightsTabIcon = outline('M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01');
export const DirectionsIcon = outline('M12 2l9 9-9 9-9-9zM9 14v-3h5M12 8l2 3-2 3');
export const SettingsIcon = outline(
  'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19 12a7 7 0 0 0-.1-1.2l2-1.6-2-3.4-2.4 1a7 7 0 0 0-2-1.2L14 3h-4l-.5 2.6a7 7 0 0 0-2 1.2l-2.4-1-2 3.4 2 1.6a7 7 0 0 0 0 2.4l-2 1.6 2 3.4 2.4-1a7 7 0 0 0 2 1.2L10 21h4l.5-2.6a7 7 0 0 0 2-1.2l2.4 1 2-3.4-2-1.6A7 7 0 0 0 19 12z',
);
export const AudioIcon = outline('M11 5L6 9H3v6h3l5 4zM15.5 8.5a5 5 0 0 1 0 7M18.5 5.5a9 9 0 0 1 0 13');
export const WarningIcon = outline('M12 3l10 18H2zM12 10v4M12 17.5v.01');
export const QuitIcon = outline('M15 3h5v18h-5M10 17l-5-5 5-5M5 12h11');
export const WalkIcon = outline('M13 4.5a1.5 1.5 0 1 0 0-.01M10 21l2-6 3 3v3M8 12l2-4h4l2 4 2 1M12 8l-1 7');

/**
 * Allowed location shows a filled dot in the pin; otherwise a diagonal line strikes the pin out.
 */
export function LocationPinIcon({ size = 14, color = '#fff', allowed }: IconProps & { allowed: boolean }) {
  return (
    <Icon size={size} fill="none" stroke={color} strokeWidth={2}>
      <Path d="M12 22s7-6.6 7-12a7 7 0 0 0-14 0c0 5.4 7 12 7 12z" />
      {allowed ? <Circle cx={12} cy={10} r={2.5} fill={color} /> : <Path d="M3 3l18 18" strokeLinecap="round" />}
    </Icon>
  );
}
