import type { ReactNode } from 'react';
import { Platform, Pressable, type Role, type StyleProp, type ViewStyle } from 'react-native';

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
  role?: Role;
  accessibilityLabel?: string;
  checked?: boolean;
  /** For a tab: whether it is the selected one. */
  selected?: boolean;
  busy?: boolean;
  /** Off for a second tap target of a control that already has its own keyboard stop. */
  focusable?: boolean;
  /** Off to leave the area out of the accessibility tree, so pieces inside it are reached one by one. */
  accessible?: boolean;
  testID?: string;
  /** On the web the area is a link to this address (role "link"): it works before the app takes over the page. */
  href?: string;
};

// Android keeps its look while pressed; iOS dims, and the web follows iOS.
const DIMS_ON_PRESS = Platform.OS !== 'android';

// The browser activates these roles with Space as well as Enter; react-native-web only does it for buttons.
const SPACE_ROLES: readonly Role[] = ['checkbox', 'radio', 'switch', 'tab'];

type WebKeyEvent = { key: string; preventDefault: () => void };
type WebClick = { preventDefault?: () => void; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean };

// A link clicked with a modifier opens where the browser puts it (a new tab or window).
const opensElsewhere = (event: WebClick) => Boolean(event.metaKey || event.ctrlKey || event.shiftKey);

export function TouchArea({
  children,
  onPress,
  style,
  disabled = false,
  hitSlop = DEFAULT_HITSLOP,
  activeOpacity = 0.5,
  role = 'button',
  accessibilityLabel,
  checked,
  selected,
  busy,
  focusable = true,
  accessible = true,
  testID,
  href,
}: TouchAreaProps) {
  const { focusRingStyle, onFocus, onBlur } = useFocusRing();
  // Props that only react-native-web knows; React Native's types do not list them.
  const webProps: object =
    Platform.OS === 'web'
      ? {
          tabIndex: focusable && !disabled ? 0 : -1,
          onKeyDown: (event: WebKeyEvent) => {
            if (event.key !== ' ' || disabled || !SPACE_ROLES.includes(role)) return;
            event.preventDefault();
            onPress?.();
          },
          ...(href === undefined ? {} : { href }),
        }
      : {};
  const press =
    href === undefined || Platform.OS !== 'web'
      ? onPress
      : (event: WebClick) => {
          if (opensElsewhere(event)) return;
          event.preventDefault?.();
          onPress?.();
        };

  return (
    <Pressable
      {...webProps}
      onPress={press}
      disabled={disabled}
      hitSlop={hitSlop}
      focusable={focusable}
      accessible={accessible}
      onFocus={onFocus}
      onBlur={onBlur}
      role={href !== undefined && Platform.OS === 'web' ? 'link' : role}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-checked={checked}
      aria-selected={selected}
      aria-busy={busy}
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
