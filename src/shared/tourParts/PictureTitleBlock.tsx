/*
 * Stacks two uppercase texts, the subtitle marked as the header for screen readers although it
 * comes second. The block sets no background of its own, so white text needs a dark enough picture
 * behind it.
 */
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from '../../ui/textStyles';

/**
 * Without a line count, numberOfLines stays undefined and that text wraps freely; with one, longer
 * text is cut off.
 */
type Props = { title: string; subtitle: string; titleLines?: number; subtitleLines?: number };

/** Two lines of white bold capitals over a picture: a small title and a large subtitle. */
export function PictureTitleBlock({ title, subtitle, titleLines, subtitleLines }: Props) {
  return (
    <View>
      <StyledText
        msg={title}
        numberOfLines={titleLines}
        size={TextSize.fontSize12}
        weight={TextWeight.raleWayBold}
        color={TextColor.white}
        transform={TextTransform.uppercase}
        style={styles.title}
      />
      <StyledText
        msg={subtitle}
        numberOfLines={subtitleLines}
        size={TextSize.fontSize32}
        weight={TextWeight.raleWayBold}
        color={TextColor.white}
        transform={TextTransform.uppercase}
        accessibilityRole="header"
      />
    </View>
  );
}

const styles = StyleSheet.create({ title: { opacity: 0.6, marginBottom: 6 } });
