/*
 * Draws the play and pause control in two looks, one tinted by the caller and one with fixed
 * colours. Neither keeps a playing state: the icon and the spoken label follow the playing prop,
 * and both name what a press will do next.
 */
import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { TouchArea } from '../../ui/TouchArea';
import { PauseIcon, PlayIcon, PlayInCircleIcon } from './PlayerIcons';

export const PlayPauseButtonColor = { light: 'light', dark: 'dark' } as const;
export type PlayPauseButtonColorValue = (typeof PlayPauseButtonColor)[keyof typeof PlayPauseButtonColor];

type Props = { onPress: () => void; initialised: boolean; playing: boolean };

/** Pressable only once the player has its queue. */
export function PlayPauseButton({
  onPress,
  initialised,
  playing,
  color,
}: Props & { color: PlayPauseButtonColorValue }) {
  const { t } = useTranslation();
  // The colour is that of the icon, not of its background: dark gives violet for a light sheet,
  // light gives white for a dark picture.
  const tint = color === PlayPauseButtonColor.dark ? Color.violetDark : Color.white;
  return (
    <TouchArea
      onPress={onPress}
      disabled={!initialised}
      accessibilityLabel={t(playing ? 'msg_a11y_pause' : 'msg_a11y_play')}
      hitSlop={8}
    >
      {playing ? <PauseIcon color={tint} /> : <PlayIcon color={tint} />}
    </TouchArea>
  );
}

export function PlayPauseButtonInCircle({ onPress, initialised, playing }: Props) {
  const { t } = useTranslation();
  return (
    <TouchArea
      onPress={onPress}
      disabled={!initialised}
      accessibilityLabel={t(playing ? 'msg_a11y_pause' : 'msg_a11y_play')}
      hitSlop={8}
    >
      <PlayInCircleIcon playing={playing} />
    </TouchArea>
  );
}
