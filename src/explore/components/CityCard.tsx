/*
 * Draws one city as a pressable row: a square thumbnail, the title on one line and, where the city
 * is marked so, a coming-soon label. The card keeps no state and hands the whole city to
 * `onPress`, leaving the parent to decide what a press does.
 */
import { StyleSheet } from 'react-native';

import type { City } from '../../api/records';
import { useTranslation } from '../../core/i18n';
import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { Picture } from '../../ui/Picture';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';

/**
 * Worked out once when the module loads, so a later change of window size does not alter it. It
 * sets both the picture's sides and the card's height, which is why the picture fills the card
 * from top to bottom.
 */
const SIZE = getResponsiveValue(64, 128);

type Props = { city: City; href: string; onPress: (city: City) => void; eager?: boolean };

export function CityCard({ city, href, onPress, eager }: Props) {
  const { t } = useTranslation();
  // Only an explicit true counts; a missing or null flag leaves the label out.
  const comingSoon = city.is_coming_soon === true;
  // The visible texts name the card.
  return (
    <TouchArea role="button" href={href} onPress={() => onPress(city)} style={styles.card}>
      <Picture uri={city.image?.thumbnail} width={SIZE} height={SIZE} eager={eager} style={styles.picture} />
      <StyledText
        msg={city.title}
        numberOfLines={1}
        size={TextSize.fontSize16}
        weight={TextWeight.raleWaySemiBold}
        color={TextColor.violetDark}
        style={styles.title}
      />
      {comingSoon ? (
        <StyledText
          msg={t('msg_city_coming_soon')}
          size={TextSize.fontSize10}
          color={TextColor.grayDark}
          weight={TextWeight.raleWaySemiBold}
          transform={TextTransform.uppercase}
          style={styles.soon}
        />
      ) : null}
    </TouchArea>
  );
}

/**
 * `overflow` clips the square picture to the card's rounded corners, and the title's `flex` pushes
 * the label to the far end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SIZE,
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  picture: { backgroundColor: Color.gray },
  title: { flex: 1, marginLeft: 16 },
  soon: { marginHorizontal: 12 },
});
