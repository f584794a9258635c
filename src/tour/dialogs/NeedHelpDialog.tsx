/*
 * Lets a visitor report a problem with the current story of a tour: one of three subjects and a
 * description, sent through the support mutation. Formik holds the answers, the schema checks them
 * on submit, and isComplete tells the submit button when both are given. The tour and the story
 * come from props and are added when the report is sent. The form exists only while the sheet is
 * visible, so each opening begins empty.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { validateRequired } from '../../forms/fieldRules';
import { submitHandler } from '../../forms/submitHandler';
import { useSupportMutation } from '../../api/progress';
import { Problem, type ProblemValue } from '../../core/constants';
import { useTranslation } from '../../core/i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { RadioGroup } from '../../ui/form/RadioGroup';
import { RadioButtonVariant } from '../../ui/form/radioLooks';
import { TextArea } from '../../ui/form/TextArea';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import { SubmitButton } from '../../forms/SubmitButton';

/**
 * `subject` and `description` name the two inputs and must match the keys of Values and of the
 * schema, as Formik finds a field's value and error by its name.
 */
export const NeedHelpFormFields = {
  subject: 'subject',
  description: 'description',
  tour: 'tour',
  sight: 'sight',
} as const;

/**
 * `subject` is null until a radio button is chosen, so no problem is selected in advance.
 */
type Values = { subject: ProblemValue | null; description: string };

/**
 * Kept outside the component so that every render hands Formik the same object.
 */
const initialValues: Values = { subject: null, description: '' };
const schema = yup.object({ subject: validateRequired(), description: validateRequired() });
// "Submit" waits for both answers without calling them missing before the visitor has begun.
const isComplete = (values: Values) => values.subject !== null && values.description.trim() !== '';

type Props = {
  isVisible: boolean;
  closeModal: () => void;
  onSuccess: () => void;
  tourId: number;
  /** The current story's id: a sight's id, or the audio id of the intro or outro. */
  sightId: number;
};

/**
 * Nothing here closes the sheet after a successful report; that is left to the parent's onSuccess.
 * Cancel calls closeModal directly.
 */
export function NeedHelpDialog({ isVisible, closeModal, onSuccess, tourId, sightId }: Props) {
  const { t } = useTranslation();
  const support = useSupportMutation();
  // onSuccess runs only once the mutation has resolved. A rejection skips it and passes to
  // submitHandler.
  const onSubmit = submitHandler<Values>(async ({ subject, description }) => {
    // The fallback satisfies the type, since `subject` may be null in Values although the form
    // asks for a choice before it sends. The description goes out as typed; isComplete trims it
    // only to see whether anything but blanks is there.
    await support.mutateAsync({ subject: subject ?? Problem.other, description, tour: tourId, sight: sightId });
    onSuccess();
  });
  // Built inside the component because the labels need `t`; the values are what is stored as
  // `subject` and sent.
  const options = [
    { value: Problem.with_audio, label: t('msg_tour_screen_need_help_modal_problem_with_audio') },
    { value: Problem.with_sight, label: t('msg_tour_screen_need_help_modal_problem_with_sight') },
    { value: Problem.other, label: t('msg_tour_screen_need_help_modal_other_problems') },
  ];
  return (
    <BottomSheet
      isVisible={isVisible}
      closeModal={closeModal}
      accessibilityLabel={t('msg_tour_screen_need_help_modal_header')}
    >
      {isVisible ? (
        <Formik initialValues={initialValues} validationSchema={schema} onSubmit={onSubmit}>
          {({ values }) => (
            <View>
              <StyledText
                msg={t('msg_tour_screen_need_help_modal_header')}
                accessibilityRole="header"
                size={TextSize.fontSize21}
                weight={TextWeight.raleWayBold}
              />
              <StyledText msg={t('msg_tour_screen_need_help_modal_select_a_problem')} style={styles.text} />
              <RadioGroup name={NeedHelpFormFields.subject} options={options} buttonStyle={RadioButtonVariant.dark} />
              <StyledText msg={t('msg_tour_screen_need_help_modal_explain_issue')} style={styles.text} />
              <TextArea
                name={NeedHelpFormFields.description}
                placeholder={t('msg_tour_screen_need_help_modal_form_placeholder')}
                style={styles.description}
              />
              <View style={styles.buttons}>
                <Button
                  label={t('msg_tour_screen_need_help_modal_form_btn_cancel')}
                  buttonVariant={ButtonVariant.noBackground}
                  width={ButtonWidth.flex}
                  onPress={closeModal}
                />
                <SubmitButton
                  label={t('msg_tour_screen_need_help_modal_form_btn_submit')}
                  buttonVariant={ButtonVariant.orange}
                  width={ButtonWidth.flex}
                  ready={isComplete(values)}
                  loading={support.isPending}
                />
              </View>
            </View>
          )}
        </Formik>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The description has a least height and no greatest one here, so this style leaves the field free
 * to grow with a long text.
 */
const styles = StyleSheet.create({
  text: { marginTop: 20, marginBottom: 10 },
  description: { minHeight: 150 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
});
