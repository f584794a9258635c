/*
 * A card for a screen with nothing to list: an icon above a centred message in capitals. The icon
 * is decoration, so assistive technology gets the message alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from './colors';
import { BORDER_RADIUS, DEFAULT_CONTAINER_SIDE_SPACING } from './layout';
import { StyledText } from './StyledText';
import { TextAlign, TextColor, TextTransform, TextWeight } from './textStyles';

type Props = { icon: ReactNode; message: string };

export function EmptyStateCard({ icon, message }: Props) {
  // Android heeds `importantForAccessibility` and iOS `accessibilityElementsHidden`, so hiding the
  // icon takes both.
  return (
    <View style={styles.card}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {icon}
      </View>
      <StyledText
        msg={message}
        transform={TextTransform.uppercase}
        weight={TextWeight.raleWayBold}
        color={TextColor.violet}
        align={TextAlign.center}
        style={styles.message}
      />
    </View>
  );
}

/**
 * Half the width above and half below make the card taller than wide: in a parent 300 wide that is
 * 150 + 150, plus the content.
 */
const styles = StyleSheet.create({
  // Percentage padding is measured against the width, and the card is as wide as its parent.
  card: {
    alignSelf: 'stretch',
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '50%',
  },
  message: { marginTop: DEFAULT_CONTAINER_SIDE_SPACING },
});
