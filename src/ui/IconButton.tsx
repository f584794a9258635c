import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ICON_BUTTON_LOOKS, IconButtonVariant, type IconButtonVariantName } from './iconButtonLooks';
import { DEFAULT_HITSLOP } from './layout';
import { TouchArea } from './TouchArea';

type Props = {
  children: ReactNode;
  /** An icon has no caption, so its name for assistive technology is required. */
  accessibilityLabel: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  buttonVariant?: IconButtonVariantName;
  hitSlop?: number;
  /** On the web the button is a link to this address, which works before the app takes over the page. */
  href?: string;
};

export function IconButton({
  children,
  accessibilityLabel,
  onPress,
  style,
  disabled,
  buttonVariant = IconButtonVariant.none,
  hitSlop = DEFAULT_HITSLOP,
  href,
}: Props) {
  return (
    <TouchArea
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityLabel={accessibilityLabel}
      href={href}
      style={[style, ICON_BUTTON_LOOKS[buttonVariant]]}
    >
      {children}
    </TouchArea>
  );
}
