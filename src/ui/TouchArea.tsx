import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_HITSLOP } from './layout';
import { useFocusRing } from './useFocusRing';

export type PressState = { pressed: boolean };

export type TouchAreaProps = {
  children?: ReactNode | ((state: PressState) => ReactNode);
  onPress?: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  disabled?: boolean;
  hitSlop?: number;
  activeOpacity?: number;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  accessibilityValue?: { min?: number; max?: number; now?: number; text?: string };
  testID?: string;
};

// Android keeps its look while pressed; iOS dims, and the web follows iOS.
const DIMS_ON_PRESS = Platform.OS !== 'android';

// The browser activates these roles with Space as well as Enter; react-native-web only does it for buttons.
const SPACE_ROLES: readonly AccessibilityRole[] = ['checkbox', 'radio', 'switch', 'togglebutton'];

type WebKeyEvent = { key: string; preventDefault: () => void };

export function TouchArea({
  children,
  onPress,
  style,
  disabled = false,
  hitSlop = DEFAULT_HITSLOP,
  activeOpacity = 0.5,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityState,
  accessibilityValue,
  testID,
}: TouchAreaProps) {
  const { focusRingStyle, onFocus, onBlur } = useFocusRing();
  const webKeys =
    Platform.OS === 'web' && SPACE_ROLES.includes(accessibilityRole)
      ? {
          onKeyDown: (event: WebKeyEvent) => {
            if (event.key !== ' ' || disabled) return;
            event.preventDefault();
            onPress?.();
          },
        }
      : {};

  return (
    <Pressable
      {...webKeys}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      onFocus={onFocus}
      onBlur={onBlur}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...accessibilityState }}
      accessibilityValue={accessibilityValue}
      testID={testID}
      style={({ pressed }) => [
        typeof style === 'function' ? style({ pressed }) : style,
        pressed && DIMS_ON_PRESS && { opacity: activeOpacity },
        focusRingStyle,
      ]}
    >
      {({ pressed }) => (typeof children === 'function' ? children({ pressed }) : children)}
    </Pressable>
  );
}
