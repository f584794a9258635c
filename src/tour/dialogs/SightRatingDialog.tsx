/*
 * Collects a star rating for one sight and submits it. The dialog first waits for the current
 * user, then mounts a Formik form whose hidden values carry the user and sight ids next to the
 * stars. A submit passes the schema, goes through the authenticated mutation, and closes the
 * dialog once that resolves. The same rating check drives both the schema and the submit button,
 * so the two cannot disagree.
 */
import { Formik } from 'formik';
import { Image, StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { useAuth } from '../../session/useAuth';
import { submitHandler } from '../../forms/submitHandler';
import { useAuthenticatedMutation } from '../../api/queryKinds';
import { useCurrentUserQuery } from '../../api/users';
import { translate, useTranslation } from '../../core/i18n';
import { getImageOrPlaceholder } from '../../core/pictures';
import { rateSightOrQueue } from '../../outbox/queuedProgress';
import { ButtonVariant } from '../../ui/buttonLooks';
import { CenteredDialog } from '../../ui/CenteredDialog';
import { Color } from '../../ui/colors';
import { StarInput } from '../../ui/form/StarInput';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { Spinner } from '../../ui/Spinner';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { SubmitButton } from '../../forms/SubmitButton';

/**
 * Form field names, kept as literal types by "as const". Only rating has an input here; sight and
 * user are set once through initialValues.
 */
export const RateSightFormFields = { rating: 'rating', sight: 'sight', user: 'user' } as const;

/**
 * rating is null until a star is chosen. sight is a string although the sightId prop is a number,
 * so the form converts it with String(sightId).
 */
type Values = { rating: number | null; user: number; sight: string };

/**
 * Null and 0 both mean "not rated yet": null gives false, 0 gives false, 4 gives true.
 */
const hasRating = (value: unknown) => typeof value === 'number' && value > 0;
/**
 * nullable lets the initial null reach the custom test, so the visitor gets the translated
 * "required" message instead of yup's own null error. The message is a function so that the
 * translation is looked up when validation fails, not when the module loads.
 */
const schema = yup.object({
  rating: yup
    .mixed()
    .nullable()
    .test('required', () => translate('msg_form_error_required'), hasRating),
});

type Props = {
  isVisible: boolean;
  closeModal: () => void;
  sightId: number;
  sightName: string;
  image?: string | null;
};

/** Stars for the story just heard; a tap beside the dialog closes it without a rating. */
export function SightRatingDialog({ isVisible, closeModal, sightId, sightName, image }: Props) {
  const { t } = useTranslation();
  const { isLoggedIn } = useAuth();
  // Without a user the dialog shows a spinner instead of the form. Formik takes its initialValues
  // at mount, and user.id has to be known by then.
  const { data: user } = useCurrentUserQuery(isLoggedIn);
  // Made offline, the rating waits on the device and goes out in order once the connection is back.
  const rate = useAuthenticatedMutation(rateSightOrQueue);
  const onSubmit = submitHandler<Values>(async (values) => {
    // The schema has already turned away a null rating, so the fallback to 0 is there for the
    // type. closeModal waits for the mutation: if it rejects, this line throws and the dialog
    // stays open with the chosen stars.
    await rate.mutateAsync({ rating: values.rating ?? 0, user: values.user, sight: values.sight });
    closeModal();
  });

  return (
    <CenteredDialog
      isVisible={isVisible}
      onBackdropPress={closeModal}
      onDismiss={closeModal}
      style={styles.frame}
      accessibilityLabel={t('msg_sight_review_modal_greetings')}
    >
      {!user ? (
        <Spinner color={Color.violetDark} style={styles.loading} />
      ) : (
        <Formik<Values>
          initialValues={{ rating: null, user: user.id, sight: String(sightId) }}
          validationSchema={schema}
          onSubmit={onSubmit}
        >
          {({ values }) => (
            <View>
              <Image source={getImageOrPlaceholder(image)} style={styles.picture} resizeMode="cover" />
              <View style={styles.cross} pointerEvents="none">
                <CloseIcon color={Color.white} size={14} />
              </View>
              <View style={styles.body}>
                <StyledText
                  msg={t('msg_sight_review_modal_greetings')}
                  accessibilityRole="header"
                  size={TextSize.fontSize21}
                  color={TextColor.black}
                  weight={TextWeight.raleWayBold}
                />
                <StyledText
                  msg={t('msg_sight_review_modal_paragraph_first_pt')}
                  color={TextColor.black}
                  style={styles.text}
                >
                  <StyledText msg={sightName} color={TextColor.black} weight={TextWeight.raleWayBold} />
                  <StyledText msg={t('msg_sight_review_modal_paragraph_third_pt')} color={TextColor.black} />
                </StyledText>
                <StarInput
                  name={RateSightFormFields.rating}
                  label={t('msg_a11y_rating')}
                  ratingLabel={(rating) => t('msg_reviews_screen_review_summary_stars', { rating })}
                />
                <SubmitButton
                  label={t('msg_sight_review_modal_submit')}
                  buttonVariant={ButtonVariant.orange}
                  ready={hasRating(values.rating)}
                  loading={rate.isPending}
                  style={styles.submit}
                />
              </View>
            </View>
          )}
        </Formik>
      )}
    </CenteredDialog>
  );
}

/**
 * The frame is transparent and lets content overflow because the cross sits 22 points above its
 * top edge. The visible card is therefore painted in pieces: the picture rounds the top corners,
 * the body rounds the bottom ones, and the spinner brings its own background.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'visible', backgroundColor: Color.transparent },
  loading: { padding: 40, backgroundColor: Color.white, borderRadius: BORDER_RADIUS },
  picture: { width: '100%', height: 260, borderTopLeftRadius: BORDER_RADIUS, borderTopRightRadius: BORDER_RADIUS },
  cross: { position: 'absolute', top: -22, right: 4 },
  body: {
    backgroundColor: Color.white,
    borderBottomLeftRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
    padding: 25,
  },
  text: { marginTop: 10, marginBottom: 15, lineHeight: 21 },
  submit: { marginTop: 20 },
});
