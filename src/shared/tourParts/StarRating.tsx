/*
 * Draws a rating as a row of five star icons, optionally led by the rating as a one-decimal
 * number. The icons and the text both come from the same `rating`: fullStars decides how many
 * icons are filled, ratingText the number and the spoken label. The row is one accessible image,
 * so a screen reader gets a single label even when the number is hidden.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { StarIcon } from '../../ui/icons/StarIcon';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize } from '../../ui/textStyles';
import { fullStars, ratingText } from './ratingText';

type Props = { rating?: number | null; showNumber?: boolean; size?: number };

const STARS = [1, 2, 3, 4, 5];

/** Five stars, full up to the whole rating (no half stars), optionally after the rating's number. */
export function StarRating({ rating, showNumber = true, size = 14 }: Props) {
  const { t } = useTranslation();
  // Rounded down: 4.7 fills stars 1 to 4 and leaves the fifth empty, while the text says "4.7".
  const full = fullStars(rating);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${t('msg_a11y_rating')}: ${ratingText(rating)}`}
      role="img"
    >
      {showNumber ? (
        <StyledText
          msg={ratingText(rating)}
          size={TextSize.fontSize12}
          color={TextColor.grayDark}
          style={styles.number}
        />
      ) : null}
      {STARS.map((star) => (
        <StarIcon key={star} size={size} filled={star <= full} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  number: { marginRight: 4 },
});
