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
};

export function IconButton({
  children,
  accessibilityLabel,
  onPress,
  style,
  disabled,
  buttonVariant = IconButtonVariant.none,
  hitSlop = DEFAULT_HITSLOP,
}: Props) {
  return (
    <TouchArea
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityLabel={accessibilityLabel}
      style={[style, ICON_BUTTON_LOOKS[buttonVariant]]}
    >
      {children}
    </TouchArea>
  );
}
