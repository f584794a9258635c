/*
 * Draws a card with a picture on top and, on white below it, a bold title, a description and an
 * orange button. The picture source is settled first, then everything is laid out in one pass. The
 * card keeps no state: a press on the button goes straight to the caller's onPress.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getImageOrPlaceholder } from '../core/pictures';
import { Button } from './Button';
import { ButtonVariant } from './buttonLooks';
import { Color } from './colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from './layout';
import { StyledText } from './StyledText';
import { TextSize, TextWeight } from './textStyles';

type Props = {
  /** A picture address, or a picture of the app; an empty address shows the placeholder. */
  image: string | ImageSourcePropType;
  title: string;
  description: string;
  buttonLabel: string;
  onPress?: () => void;
};

export function InfoCard({ image, title, description, buttonLabel, onPress }: Props) {
  // Only a string needs the lookup; a picture of the app is already a source that Image accepts,
  // so it is passed on as it is.
  const source = typeof image === 'string' ? getImageOrPlaceholder(image) : image;
  return (
    <View style={styles.card}>
      <Image source={source} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors alt="" />
      <View style={styles.body}>
        <StyledText
          msg={title}
          size={TextSize.fontSize21}
          weight={TextWeight.raleWayBold}
          style={styles.title}
          accessibilityRole="header"
        />
        <StyledText msg={description} style={styles.description} />
        <Button label={buttonLabel} buttonVariant={ButtonVariant.orange} onPress={onPress} />
      </View>
    </View>
  );
}

/**
 * The card's overflow 'hidden' clips the square corners of the picture and the white body; without
 * it the border radius would not show.
 */
const styles = StyleSheet.create({
  card: { marginTop: 35, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  picture: { width: '100%', height: 180 },
  body: { backgroundColor: Color.white, padding: 25 },
  title: { marginBottom: 10 },
  description: { lineHeight: 25, marginBottom: DEFAULT_SPACING },
});
