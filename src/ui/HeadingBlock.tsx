/*
 * Draws a small header in capitals with an optional large title below it. Just one of the two
 * lines carries the heading role: the title if there is one, otherwise the header.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { StyledText } from './StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from './textStyles';

type Props = { header: string; title?: string };

export function HeadingBlock({ header, title }: Props) {
  // An empty string counts as no title, just like undefined, so the header then takes over the
  // heading role.
  const hasTitle = Boolean(title);
  return (
    <View>
      <StyledText
        msg={header}
        transform={TextTransform.uppercase}
        weight={TextWeight.raleWayBold}
        size={TextSize.fontSize12}
        color={TextColor.violet}
        style={styles.header}
        accessibilityRole={hasTitle ? undefined : 'header'}
      />
      {hasTitle ? (
        <StyledText
          msg={title}
          weight={TextWeight.loveloLight}
          size={TextSize.fontSize32}
          color={TextColor.orange}
          accessibilityRole="header"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Android sets the header tight to the title; iOS leaves 10, and the web follows iOS.
  header: { marginBottom: Platform.OS === 'android' ? 0 : 10 },
});
