/*
 * Draws the tour review form and connects it to Formik. ReviewForm gives Formik the starting
 * values, validateTourReview and the caller's submit handler. ReviewFields then reads the live
 * values, errors and status back from Formik's context, so the inputs need only their field names.
 * Field errors come from validation, while form-wide messages come from the status and show only
 * when no field has an error.
 */
import { Formik, useFormikContext, type FormikHelpers } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { CheckboxField } from '../../ui/form/CheckboxField';
import { CheckboxButtonVariant } from '../../ui/form/checkboxLooks';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';
import { StarInput } from '../../ui/form/StarInput';
import { TextArea } from '../../ui/form/TextArea';
import { TextField } from '../../ui/form/TextField';
import { DEFAULT_SPACING } from '../../ui/layout';
import { TourReviewFormFields, validateTourReview, type TourReviewFormValues } from './tourReviewForm';
import { SubmitButton } from '../../forms/SubmitButton';

type Props = {
  /**
   * Formik takes these when the form mounts. Without enableReinitialize, passing other values
   * later does not replace what has been typed.
   */
  initialValues: TourReviewFormValues;
  /**
   * Formik calls this only after validateTourReview returns no errors, so a form without a star
   * never reaches it.
   */
  onSubmit: (values: TourReviewFormValues, helpers: FormikHelpers<TourReviewFormValues>) => Promise<void>;
  /** The review request is running. */
  loading: boolean;
  /** Given, a "SKIP" button runs it. */
  onSkip?: () => void;
};

/**
 * Formik's status is untyped, so it is narrowed here: anything but an array gives no messages, and
 * items that are not strings are dropped.
 */
function statusMessages(status: unknown): string[] {
  return Array.isArray(status) ? status.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Kept apart from ReviewForm because useFormikContext works only in a component rendered below
 * Formik.
 */
function ReviewFields({ loading, onSkip }: Pick<Props, 'loading' | 'onSkip'>) {
  const { t } = useTranslation();
  const { values, errors, status } = useFormikContext<TourReviewFormValues>();
  // Formik does not validate on mount by default, so a fresh form has no errors and its submit
  // button starts out ready even without a star. The first change, blur or submit fills in the
  // errors.
  const hasErrors = Object.keys(errors).length > 0;
  // Only the first message is shown: a status of ['a', 'b'] gives 'a', and an empty list leaves
  // formMessage undefined.
  const [formMessage] = hasErrors ? [] : statusMessages(status);
  // Ticking "anonymous" locks and fades the name but leaves it in the form's values, so unticking
  // brings it back; tourReviewRequest is what blanks it when sending.
  return (
    <View>
      <StarInput
        name={TourReviewFormFields.rating}
        label={t('msg_a11y_rating')}
        ratingLabel={(rating) => t('msg_reviews_screen_review_summary_stars', { rating })}
      />
      <View style={styles.nameRow}>
        <View style={[styles.name, values.anonymous && styles.readOnly]}>
          <TextField
            name={TourReviewFormFields.user_name}
            placeholder={t('msg_tour_review_form_username_placeholder')}
            editable={!values.anonymous}
            aria-readonly={values.anonymous}
            autoCapitalize="words"
          />
        </View>
        <View style={styles.anonymous}>
          <CheckboxField
            name={TourReviewFormFields.anonymous}
            label={t('msg_tour_review_form_anonymous')}
            buttonStyle={CheckboxButtonVariant.orange}
          />
        </View>
      </View>
      <TextArea
        name={TourReviewFormFields.comment}
        placeholder={t('msg_tour_review_form_textarea_placeholder')}
        style={styles.comment}
      />
      <FieldErrorLine message={formMessage} />
      <View style={styles.buttons}>
        {onSkip ? (
          <Button
            label={t('msg_tour_review_form_btn_skip')}
            buttonVariant={ButtonVariant.noBackground}
            width={ButtonWidth.flex}
            onPress={onSkip}
          />
        ) : null}
        <SubmitButton
          label={t('msg_tour_review_form_btn_rate')}
          buttonVariant={ButtonVariant.dark}
          width={ButtonWidth.flex}
          ready={!hasErrors}
          loading={loading}
        />
      </View>
    </View>
  );
}

/** Stars, a name or "Anonymous", and a comment; shared by the rate-tour screen and the end-of-tour dialog. */
export function ReviewForm({ initialValues, onSubmit, loading, onSkip }: Props) {
  return (
    <Formik initialValues={initialValues} validate={validateTourReview} onSubmit={onSubmit}>
      <ReviewFields loading={loading} onSkip={onSkip} />
    </Formik>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: DEFAULT_SPACING, gap: 10 },
  name: { flex: 1 },
  anonymous: { flexShrink: 0 },
  readOnly: { opacity: 0.5 },
  comment: { minHeight: 200 },
  buttons: { flexDirection: 'row', marginTop: DEFAULT_SPACING, gap: 10 },
});
