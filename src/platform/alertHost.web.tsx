/*
 * Draws the oldest waiting alert as a modal card over the app. The host subscribes to the alert
 * queue and renders its first entry. A button press or a dismissal closes that entry in the queue,
 * which notifies the host, and it then draws the next alert or nothing. No alert state is kept
 * here, so the queue alone decides what is visible.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../ui/colors';
import { ManropeFont, RalewayFont } from '../ui/fonts';
import { BORDER_RADIUS } from '../ui/layout';
import { alertQueue, type ShownAlert } from './alert.web';
import { dismissButton } from './alertButtons';

function AlertCard({ shown }: { shown: ShownAlert }) {
  const firstButton = useRef<View>(null);
  // Moves the keyboard focus to the first button whenever another alert is drawn. The optional
  // calls cover a card without buttons, where the ref stays null.
  useEffect(() => {
    firstButton.current?.focus?.();
  }, [shown.id]);

  // The keys join index and text, so two buttons both labelled OK stay apart as 0-OK and 1-OK.
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-label={shown.title} aria-modal style={styles.card}>
        <Text role="heading" style={styles.title}>
          {shown.title}
        </Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              onPress={() => alertQueue.close(shown, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the alerts shown on the web, the oldest first. */
export function AlertHost() {
  // Also read while taking over a page the server drew, which shows no alert.
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.first, alertQueue.first);
  // An empty queue has no first entry, and returning null takes the Modal away with its backdrop.
  if (!current) return null;
  // A dismissal also closes an alert that has only destructive buttons: dismissButton then gives
  // undefined, and the alert goes without running a handler. The key gives each alert a fresh
  // card.
  return (
    <Modal transparent visible onRequestClose={() => alertQueue.close(current, dismissButton(current.buttons))}>
      <AlertCard key={current.id} shown={current} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Color.blackTransparent,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: BORDER_RADIUS,
    backgroundColor: Color.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: RalewayFont.bold, fontSize: 18, color: Color.violetDark },
  message: { fontFamily: ManropeFont.regular, fontSize: 15, lineHeight: 21, color: Color.violetDark, marginTop: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: BORDER_RADIUS,
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: Color.grayLight },
  buttonText: { fontFamily: RalewayFont.bold, fontSize: 15, color: Color.orange },
  destructive: { color: Color.red },
});
