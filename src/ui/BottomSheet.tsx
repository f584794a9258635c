/*
 * A modal sheet that slides up from the bottom edge and shows its children in a scroll view. The
 * owner holds `isVisible`: a backdrop tap, a close request of the modal or a firm swipe down just
 * calls `closeModal`, and the sheet goes once the owner lowers the flag. A single animated
 * `offset` serves the opening slide, the finger and the spring back, so whichever wrote last
 * decides where the body stands.
 */
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getResponsiveValue } from '../core/responsive';
import { SwipeHandle } from './artwork/SwipeHandle';
import { WaveModal } from './artwork/WaveModal';
import { MODAL_ANIMATION, useModalFadeIn } from './modalFade';
import { Color } from './colors';
import { BORDER_RADIUS, DEFAULT_CONTAINER_SIDE_SPACING, DEFAULT_SPACING, NEGATIVE_Z_INDEX } from './layout';
import { useBrowserBackClose } from './useBrowserBackClose';
import { useKeyboardTracker } from './useKeyboardTracker';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isVisible: boolean;
  closeModal: () => void;
  /**
   * False lets the content reach the side edges; the bottom padding stays either way.
   */
  childrenPadding?: boolean;
  /** The sheet's name for assistive technology, as a dialog needs one. */
  accessibilityLabel?: string;
};

/**
 * A slow drag must go beyond this to close: released at 80 the sheet springs back, at 81 it
 * closes.
 */
const SWIPE_CLOSE_DISTANCE = 80;
/**
 * In points per millisecond, as PanResponder reports speed; a faster flick closes the sheet
 * however short it is.
 */
const SWIPE_CLOSE_VELOCITY = 0.8;
const SLIDE_FROM = 400;
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
// A tablet or a wide browser window gets a sheet of reading width rather than one across the screen.
const BODY_WIDTH = getResponsiveValue<ViewStyle>(
  { width: '100%' },
  { width: '100%', maxWidth: 640, alignSelf: 'center' },
);

export function BottomSheet({
  children,
  style,
  isVisible,
  closeModal,
  childrenPadding = true,
  accessibilityLabel,
}: Props) {
  // The context gives null where no provider stands above, while the useSafeAreaInsets hook would
  // throw; this way the sheet also renders on its own, as in its tests.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { hideKeyboard } = useKeyboardTracker(isVisible);
  const fade = useModalFadeIn(isVisible);
  useBrowserBackClose(isVisible, closeModal);

  // Held in state so that the same value lives through re-renders; a fresh one per render would
  // lose the running slide or drag.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    if (!isVisible) return;
    // After a swipe the offset still holds the place where the finger let go, so an opening has to
    // start again from 400.
    offset.setValue(SLIDE_FROM);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [isVisible, offset]);

  // Memoized because a responder carries the state of its gesture. It is rebuilt when a callback
  // changes, so that a release calls the current `closeModal`.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch for a mostly downward move alone: dy 10 with dx 4 is claimed, dy 10 with
        // dx 12 is not, nor is a move up.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 8 && Math.abs(dy) > Math.abs(dx),
        // The floor of 0 keeps the sheet from being pulled above its resting place. Setting the
        // value also stops an animation still running on it.
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          // Either limit is enough: dy 30 at speed 1.2 closes, dy 60 at 0.3 springs back. The
          // early return keeps the spring from lifting the body again while it closes.
          if (dy > SWIPE_CLOSE_DISTANCE || vy > SWIPE_CLOSE_VELOCITY) {
            hideKeyboard();
            closeModal();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
        // The gesture can be taken over by another responder and then has no release; without this
        // the body would stay halfway down.
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [closeModal, hideKeyboard, offset],
  );

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={MODAL_ANIMATION}
      onRequestClose={closeModal}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.frame}>
          <Pressable
            style={styles.backdrop}
            onPress={closeModal}
            accessible={false}
            importantForAccessibility="no"
            testID="sheet-backdrop"
          />
          <Animated.View
            accessibilityViewIsModal
            style={[styles.body, BODY_WIDTH, { marginTop: insets.top, transform: [{ translateY: offset }] }, style]}
          >
            <View style={styles.wave} pointerEvents="none">
              <WaveModal />
            </View>
            <View style={styles.handle} testID="sheet-handle" {...swipe.panHandlers}>
              <SwipeHandle />
            </View>
            <ScrollView
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[
                childrenPadding && styles.padded,
                { paddingBottom: insets.bottom > 0 ? insets.bottom : DEFAULT_SPACING },
              ]}
            >
              {children}
            </ScrollView>
          </Animated.View>
        </KeyboardAvoidingView>
      </Animated.View>
    </Modal>
  );
}

/**
 * `flex-end` sets the body on the bottom edge, and the backdrop, being absolute, covers the frame
 * without taking room from it. The body's hidden overflow cuts the wave off at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Color.blackTransparent },
  body: {
    minHeight: 200,
    backgroundColor: Color.white,
    borderTopLeftRadius: BORDER_RADIUS,
    borderTopRightRadius: BORDER_RADIUS,
    paddingTop: 12,
    overflow: 'hidden',
  },
  wave: { position: 'absolute', top: 0, right: 0, zIndex: NEGATIVE_Z_INDEX },
  // The handle strip is the swipe zone, taller than the drawing, so the content can still scroll.
  handle: { alignItems: 'center', paddingBottom: DEFAULT_SPACING, paddingTop: 4, marginTop: -4 },
  padded: { paddingHorizontal: DEFAULT_CONTAINER_SIDE_SPACING },
});
