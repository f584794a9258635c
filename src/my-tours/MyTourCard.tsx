/*
 * Draws one started tour as a card with two separate controls: the pressable body, which hands the
 * whole tour to onPress, and the download badge laid over it. Two independent facts shape the
 * body: the status picks the label, colour and icon at the bottom, while is_already_rated picks
 * between the star rating and a prompt to rate. What a press leads to is decided by the caller, so
 * the prompt has no press handler of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import type { StartedTour } from '../api/records';
import { TourStatusType } from '../core/constants';
import { useTranslation } from '../core/i18n';
import { getResponsiveValue } from '../core/responsive';
import { DownloadBadge } from '../offline/components/DownloadBadge';
import { durationAndDistance, TOUR_CARD_SIZE, TourCardLayout } from '../shared/tourParts/TourCard';
import { StarRating } from '../shared/tourParts/StarRating';
import { Color } from '../ui/colors';
import { StarIcon } from '../ui/icons/StarIcon';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../ui/layout';
import { StyledText } from '../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from '../ui/textStyles';
import { TouchArea } from '../ui/TouchArea';
import { Icon } from '../ui/icons/Icon';

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 */
const SMALL_TEXT = getResponsiveValue(10, 16);

/**
 * Stroked outlines only, hence the fill of none: an open arc first, then the corner that forms its
 * arrow head.
 */
function ReplayIcon() {
  return (
    <Icon size={12} viewBox="0 0 12 12" fill="none">
      <Path d="M2 6a4 4 0 1 0 1.2-2.85" stroke={Color.violet} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M1.5 1.5v2.5H4" stroke={Color.violet} strokeWidth={1.5} strokeLinecap="round" />
    </Icon>
  );
}

/**
 * Later shapes paint over earlier ones in SVG, so the white triangle must follow the red disc to
 * be visible.
 */
function ActiveIcon() {
  return (
    <Icon size={12} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5} fill={Color.red} />
      <Path d="M4.8 3.8 8 6l-3.2 2.2z" fill={Color.white} />
    </Icon>
  );
}

type Props = { tour: StartedTour; onPress: (tour: StartedTour) => void; eager?: boolean };

/**
 * A missing title becomes empty text and a missing duration or distance becomes 0, so a tour with
 * partial data still draws.
 */
export function MyTourCard({ tour, onPress, eager }: Props) {
  const { t } = useTranslation();
  // Any status other than completed is shown as active.
  const completed = tour.status === TourStatusType.completed;
  const status = t(completed ? 'msg_started_tours_tour_status_start' : 'msg_started_tours_tour_status_active');
  return (
    <View style={styles.card}>
      {/* The visible texts name the card. */}
      <TouchArea role="button" onPress={() => onPress(tour)} style={styles.press}>
        <TourCardLayout thumbnail={tour.image?.thumbnail} title={tour.title ?? ''} eager={eager}>
          {tour.is_already_rated ? (
            <StarRating rating={tour.average_rating} />
          ) : (
            <View style={styles.rateNow}>
              <StarIcon filled size={12} />
              <StyledText
                msg={t('msg_tour_screen_rate_now')}
                size={TextSize.fontSize12}
                weight={TextWeight.raleWaySemiBold}
                color={TextColor.orange}
                transform={TextTransform.uppercase}
              />
            </View>
          )}
          <View style={styles.bottom}>
            <StyledText
              msg={durationAndDistance(t, tour.duration ?? 0, tour.distance ?? 0)}
              weight={TextWeight.raleWaySemiBold}
              color={TextColor.grayDark}
              transform={TextTransform.uppercase}
              style={styles.small}
            />
            <View style={styles.status}>
              <StyledText
                msg={status}
                size={TextSize.fontSize12}
                weight={TextWeight.raleWayBold}
                color={completed ? TextColor.violet : TextColor.red}
                transform={TextTransform.uppercase}
              />
              {completed ? <ReplayIcon /> : <ActiveIcon />}
            </View>
          </View>
        </TourCardLayout>
      </TouchArea>
      {/* Beside the card's own button, not inside it: one control never holds another. */}
      <View style={styles.download}>
        <DownloadBadge tourId={tour.id} />
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely against the card, so it takes no room in the row. Its top
 * edge sits at half the card's fixed height, and changing TOUR_CARD_SIZE moves both together. The
 * hidden overflow cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: TOUR_CARD_SIZE,
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    marginBottom: DEFAULT_SPACING,
  },
  press: { flex: 1, flexDirection: 'row' },
  download: { position: 'absolute', right: 13, top: TOUR_CARD_SIZE / 2 },
  rateNow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: SMALL_TEXT, flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 7 },
});
