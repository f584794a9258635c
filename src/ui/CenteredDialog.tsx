import type { ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getResponsiveValue } from '../core/responsive';
import { Color } from './colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from './layout';
import { MODAL_ANIMATION, useModalFadeIn } from './modalFade';
import { useBrowserBackClose } from './useBrowserBackClose';

type Props = {
  children?: ReactNode;
  isVisible: boolean;
  style?: StyleProp<ViewStyle>;
  /** Dismissing on the web, by the browser's Back or Escape, as the sheets are. */
  onDismiss: () => void;
  /** A tap beside the body; by default it does nothing. */
  onBackdropPress?: () => void;
  /** The dialog's name for assistive technology. */
  accessibilityLabel?: string;
};

const BODY_WIDTH = getResponsiveValue<ViewStyle>({ width: '100%' }, { width: '100%', maxWidth: 560 });

// The system back button of a device leaves the dialog open.
const ignore = () => undefined;

export function CenteredDialog({ children, isVisible, style, onDismiss, onBackdropPress, accessibilityLabel }: Props) {
  const opacity = useModalFadeIn(isVisible);
  // Without this the browser's Back would leave the screen under the dialog.
  useBrowserBackClose(isVisible, onDismiss);
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={MODAL_ANIMATION}
      onRequestClose={Platform.OS === 'web' ? onDismiss : ignore}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[styles.frame, { opacity }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          accessible={false}
          importantForAccessibility="no"
          testID="dialog-backdrop"
        />
        <View accessibilityViewIsModal style={[styles.body, BODY_WIDTH, style]}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: DEFAULT_SPACING },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Color.blackTransparent },
  body: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
});
