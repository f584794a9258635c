/*
 * Wraps its children in a white card with a heading. The title is used twice, as the visible
 * heading and as the region's accessible name, so it should be a translated text that makes sense
 * when read alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import { studioText } from './studioText';

/** A titled white section of a studio page. */
export function StudioPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.panel} role="region" aria-label={title}>
      <StyledText msg={title} weight={TextWeight.manropeBold} style={studioText.heading} accessibilityRole="header" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 24, gap: 16 },
});
