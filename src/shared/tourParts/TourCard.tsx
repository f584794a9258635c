/*
 * Shows a tour as a pressable card: a square picture beside a column with the title, the star
 * rating and a line of duration and distance. TourCard supplies the touch area and the last two
 * rows, and TourCardLayout places them under the title, so another card can reuse the layout with
 * rows of its own. Picture and card share TOUR_CARD_SIZE, which keeps the picture flush with the
 * card's edges.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tour } from '../../api/records';
import { convertMetersToKilometers, getTimeInHoursAndMinutes } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { Picture } from '../../ui/Picture';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { StarRating } from './StarRating';

/** A tour card's height, and its picture's side. */
export const TOUR_CARD_SIZE = getResponsiveValue(100, 150);
/**
 * Also sets the title's line height: at 16 a line takes 18.4, so the two lines allowed take 36.8
 * of the card's fixed height.
 */
const TITLE_SIZE = getResponsiveValue(16, 21);

type Props = {
  tour: Tour;
  onPress: (tour: Tour) => void;
  eager?: boolean;
  /** The tour's page address, when the card is a link. */
  href?: string;
};

/**
 * Takes `t` as an argument and calls no hook, so it can be used outside a component's render, in a
 * loop or in a condition.
 */
export function durationAndDistance(t: ReturnType<typeof useTranslation>['t'], duration: number, distance: number) {
  return t('msg_tours_list_screen_duration_and_distance', {
    duration: getTimeInHoursAndMinutes(duration),
    distance: convertMetersToKilometers(distance),
  });
}

/** A tour card's picture and its text column: the title, then the caller's rows, spread down the card. */
export function TourCardLayout({
  thumbnail,
  title,
  eager,
  children,
}: {
  thumbnail: string | null | undefined;
  title: string;
  /** The card is in the first screen's rows. */
  eager?: boolean;
  children: ReactNode;
}) {
  // A fragment, not a View: the caller's container must lay its children out in a row, as
  // `styles.card` does, or the picture ends up above the text.
  return (
    <>
      <Picture uri={thumbnail} width={TOUR_CARD_SIZE} height={TOUR_CARD_SIZE} eager={eager} style={styles.picture} />
      <View style={styles.body}>
        <StyledText
          msg={title}
          numberOfLines={2}
          weight={TextWeight.raleWaySemiBold}
          color={TextColor.violetDark}
          style={styles.title}
        />
        {children}
      </View>
    </>
  );
}

/**
 * `onPress` is handed the whole tour, so one handler can serve every card of a list.
 */
export function TourCard({ tour, onPress, eager, href }: Props) {
  const { t } = useTranslation();
  return (
    <TouchArea role="button" href={href} onPress={() => onPress(tour)} style={styles.card}>
      <TourCardLayout thumbnail={tour.image?.thumbnail} title={tour.title} eager={eager}>
        <StarRating rating={tour.average_rating} />
        <StyledText
          msg={durationAndDistance(t, tour.duration, tour.distance)}
          size={TextSize.fontSize10}
          weight={TextWeight.raleWaySemiBold}
          color={TextColor.grayDark}
          transform={TextTransform.uppercase}
        />
      </TourCardLayout>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: TOUR_CARD_SIZE,
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
  },
  picture: { backgroundColor: Color.gray },
  body: { flex: 1, padding: 13, justifyContent: 'space-between' },
  title: { fontSize: TITLE_SIZE, lineHeight: TITLE_SIZE * 1.15 },
});
