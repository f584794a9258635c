import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';

import { useFocusRing } from '../../ui/useFocusRing';

/** The tab bar's own button with the kit's focus ring, so keyboard focus shows on the web. */
export function TabBarButton({ style, onFocus, onBlur, ...props }: BottomTabBarButtonProps) {
  const ring = useFocusRing();
  return (
    <PlatformPressable
      {...props}
      onFocus={(event) => {
        ring.onFocus();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        ring.onBlur();
        onBlur?.(event);
      }}
      style={[style, ring.focusRingStyle]}
    />
  );
}
