/*
 * Frames a studio screen with a dark bar on top and a scrolling area below for the children. The
 * bar holds the studio's name, an optional role and the button back to the app, whose handler
 * comes from the screen. Bar and page share one maximum width, so both stay centred on a wide
 * window while the bar's colour runs from edge to edge.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from './studioI18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { studioText } from './studioText';

/** The studio's widest content; a desk screen shows margins beside it. */
export const STUDIO_MAX_WIDTH = 1280;

type Props = {
  children: ReactNode;
  /** The role shown beside the studio's name. */
  roleLabel?: string;
  /**
   * Required, because the button is drawn on every page; the frame itself knows nothing of
   * navigation.
   */
  onBackToApp: () => void;
};

/** Every studio screen: the studio's bar and a wide, scrolling page below it. */
export function StudioPage({ children, roleLabel, onBackToApp }: Props) {
  const { t } = useTranslation();
  // The bar stands outside the ScrollView, so it stays in place while the content moves. The empty
  // spacer takes the free width and pushes the button to the far end.
  return (
    <View style={styles.screen}>
      <View style={styles.bar} role="banner">
        <View style={styles.barContent}>
          <StyledText
            msg={t('msg_studio_title')}
            color={TextColor.white}
            weight={TextWeight.manropeBold}
            style={studioText.heading}
            accessibilityRole="header"
          />
          {roleLabel ? <StyledText msg={roleLabel} color={TextColor.whiteTransparent} style={studioText.body} /> : null}
          <View style={styles.spacer} />
          <Button
            label={t('msg_studio_back_to_app')}
            buttonVariant={ButtonVariant.noBackgroundWhiteText}
            width={ButtonWidth.min}
            uppercase={false}
            onPress={onBackToApp}
          />
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.content} role="main">
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Full width up to the cap, then centred: in a window 1600 wide the content takes 1280 and leaves
 * 160 on each side, while at 1000 it fills the window. The flex: 1 on screen and scroll gives the
 * ScrollView a bounded height, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.grayLight },
  bar: { backgroundColor: Color.violetDark, paddingHorizontal: 24, paddingVertical: 8 },
  barContent: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: STUDIO_MAX_WIDTH,
    alignSelf: 'center',
    gap: 16,
  },
  spacer: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { width: '100%', maxWidth: STUDIO_MAX_WIDTH, alignSelf: 'center', padding: 24, gap: 24 },
});
