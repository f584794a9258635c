import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { Color } from '../../ui/colors';
import { Icon } from '../../ui/icons/Icon';

type Props = { color: string; size?: number };

export function PlayIcon({ color, size = 56 }: Props) {
  return (
    <Icon size={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M23 18l16 10-16 10z" fill={color} />
    </Icon>
  );
}

export function PauseIcon({ color, size = 56 }: Props) {
  return (
    <Icon size={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M21 18h5v20h-5zM30 18h5v20h-5z" fill={color} />
    </Icon>
  );
}

/** The round play and pause drawings of the samples player: white marks on an orange disc. */
export function PlayInCircleIcon({ playing, size = 48 }: { playing: boolean; size?: number }) {
  return (
    <Icon size={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={Color.orange} />
      <Path d={playing ? 'M17 14h5v20h-5zM26 14h5v20h-5z' : 'M19 14l16 10-16 10z'} fill={Color.white} />
    </Icon>
  );
}

/** Points forward; the back button turns it by 180°. */
export function SkipIcon({ color, size = 14 }: Props) {
  return (
    <Icon size={size} viewBox="0 0 14 14">
      <Path d="M1 1.5l8 5.5-8 5.5z" fill={color} />
      <Path d="M11 1.5v11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/** A circular arrow with the seconds it jumps; `forward` turns clockwise. */
export function JumpIcon({ color, forward, size = 36 }: Props & { forward: boolean }) {
  const arc = forward ? 'M18 6a12 12 0 1 1-12 12' : 'M18 6a12 12 0 1 0 12 12';
  const head = forward ? 'M18 2l5 4-5 4z' : 'M18 2l-5 4 5 4z';
  return (
    <Icon size={size} viewBox="0 0 36 36">
      <Path d={arc} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d={head} fill={color} />
      <SvgText x={18} y={22} fontSize={10} fontWeight="bold" fill={color} textAnchor="middle">
        15
      </SvgText>
    </Icon>
  );
}

/** The slider's thumb: an orange bubble, with a white centre on the dark picture. */
export function BubbleThumb({ whiteCenter, size = 18 }: { whiteCenter: boolean; size?: number }) {
  return (
    <Icon size={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={Color.orange} />
      {whiteCenter ? <Circle cx={9} cy={9} r={4} fill={Color.white} /> : null}
    </Icon>
  );
}
