import type { ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getResponsiveValue } from '../core/responsive';
import { Color } from './colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from './layout';
import { MODAL_ANIMATION, useModalFadeIn } from './modalFade';

type Props = {
  children?: ReactNode;
  isVisible: boolean;
  style?: StyleProp<ViewStyle>;
  onBackdropPress?: () => void;
  /** The dialog's name for assistive technology. */
  accessibilityLabel?: string;
};

const BODY_WIDTH = getResponsiveValue<ViewStyle>({ width: '100%' }, { width: '100%', maxWidth: 560 });

// The system back button leaves the dialog open; on the web Escape counts as a press outside it.
const ignore = () => undefined;

export function CenteredDialog({ children, isVisible, style, onBackdropPress, accessibilityLabel }: Props) {
  const opacity = useModalFadeIn(isVisible);
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={MODAL_ANIMATION}
      onRequestClose={Platform.OS === 'web' ? (onBackdropPress ?? ignore) : ignore}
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
