import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { BackArrowIcon, type ArrowColorValue } from './icons/BackArrowIcon';

type Props = {
  /** Screens name it as their place calls for ("Back", "Go back"). */
  accessibilityLabel: string;
  color: ArrowColorValue;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** On the web a link to this address, which works before the app takes over the page. */
  href?: string;
};

/** The one back control: the kit's icon button holding the back arrow. */
export function BackButton({ color, ...button }: Props) {
  return (
    <IconButton {...button}>
      <BackArrowIcon color={color} />
    </IconButton>
  );
}
