/*
 * Shows a bottom sheet that holds a review form first and the recorded rating afterwards. One
 * piece of state, the recorded rating, decides which of the two is on view, and the submit hook's
 * callback fills it. Skipping, returning and closing the sheet all go through the same
 * `closeModal`, so the caller is not told whether a review was sent.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { getImageOrPlaceholder } from '../../core/pictures';
import { ReviewForm } from '../../shared/review/ReviewForm';
import { tourReviewFormInitialData } from '../../shared/review/tourReviewForm';
import { useTourReviewSubmit } from '../../shared/review/useTourReviewSubmit';
import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { StarIcon } from '../../ui/icons/StarIcon';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextAlign, TextColor, TextSize, TextWeight } from '../../ui/textStyles';

type Props = {
  tourId: number;
  isVisible: boolean;
  closeModal: () => void;
  title: string;
  /**
   * Undefined and null are both accepted, since the value goes through `getImageOrPlaceholder`.
   */
  image?: string | null;
};

/** At the end of a tour: a review, or "SKIP"; after sending, the rating the server recorded. */
export function TourRatingDialog({ tourId, isVisible, closeModal, title, image }: Props) {
  const { t } = useTranslation();
  // Null means no review has been recorded. The value lives as long as the component is mounted,
  // so hiding the sheet through `isVisible` does not by itself bring the form back.
  const [recorded, setRecorded] = useState<number | null>(null);
  // The rating shown comes from the review passed to this callback, not from the values typed into
  // the form, so the two may differ.
  const { onSubmit, loading } = useTourReviewSubmit(tourId, (review) => setRecorded(review.rating));
  // Compared with null rather than tested for truth, so a rating of 0 would still count as sent.
  // TypeScript also follows this constant, which lets the sent branch call `recorded.toFixed`
  // without another check. The stars round down while the number keeps one decimal: 4.7 reads
  // "4.7" with four stars filled.
  const sent = recorded !== null;
  return (
    <BottomSheet
      isVisible={isVisible}
      closeModal={closeModal}
      accessibilityLabel={t(sent ? 'msg_tour_screen_modal_header_2' : 'msg_tour_screen_modal_header_1')}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <StyledText
            msg={t(sent ? 'msg_tour_screen_modal_header_2' : 'msg_tour_screen_modal_header_1')}
            accessibilityRole="header"
            size={TextSize.fontSize21}
            weight={TextWeight.raleWayBold}
          />
          <StyledText
            msg={sent ? t('msg_tour_screen_modal_subheader_2') : t('msg_tour_screen_modal_subheader_1', { title })}
          />
        </View>
        <Image source={getImageOrPlaceholder(image)} style={styles.picture} />
      </View>
      <View style={styles.separator} />
      {sent ? (
        <View>
          <StyledText
            msg={recorded.toFixed(1)}
            size={TextSize.fontSize44}
            weight={TextWeight.raleWayBold}
            color={TextColor.violetDark}
            align={TextAlign.center}
          />
          <View style={styles.stars} accessible accessibilityLabel={`${t('msg_a11y_rating')} ${recorded.toFixed(1)}`}>
            {[1, 2, 3, 4, 5].map((star) => (
              <StarIcon key={star} filled={star <= Math.floor(recorded)} />
            ))}
          </View>
          <Button
            label={t('msg_tour_review_form_btn_return')}
            buttonVariant={ButtonVariant.dark}
            onPress={closeModal}
          />
        </View>
      ) : (
        <ReviewForm
          initialValues={tourReviewFormInitialData}
          onSubmit={onSubmit}
          loading={loading}
          onSkip={closeModal}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  heading: { flex: 1, gap: 6 },
  picture: { width: 99, height: 83, borderRadius: BORDER_RADIUS },
  separator: { height: 1, backgroundColor: Color.gray, marginVertical: DEFAULT_SPACING },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: DEFAULT_SPACING },
});
