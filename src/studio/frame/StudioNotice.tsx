/*
 * Draws a white card with a title, a text and, if the caller gives one, a single button. It
 * decides nothing itself: the caller supplies texts already translated and the handler to run.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import { studioText } from './studioText';

type Props = {
  title: string;
  text: string;
  /**
   * Label and handler come as one object, so a button cannot be given without something to do.
   * Leaving it out, or passing undefined as the read-only notice does for a submitted tour, draws
   * no button.
   */
  action?: { label: string; onPress: () => void };
};

/** A page-wide card that says why the studio shows nothing else, with the one thing to do about it. */
export function StudioNotice({ title, text, action }: Props) {
  return (
    <View style={styles.card}>
      <StyledText msg={title} weight={TextWeight.manropeBold} style={studioText.title} accessibilityRole="header" />
      <StyledText msg={text} style={studioText.body} />
      {action ? (
        <Button
          label={action.label}
          buttonVariant={ButtonVariant.dark}
          width={ButtonWidth.min}
          style={styles.action}
          onPress={action.onPress}
        />
      ) : null}
    </View>
  );
}

/**
 * Narrower than the page's 1280, so lines of text stay readable on a wide window.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 32, gap: 16, maxWidth: 720 },
  action: { paddingHorizontal: 32 },
});
