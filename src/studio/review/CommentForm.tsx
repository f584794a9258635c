/*
 * Takes the text of one new comment and posts it to the tour through `useAddComment`. Formik holds
 * the text, `useFormSubmit` wraps the sending, and whatever it leaves in Formik's status is shown
 * as error lines under the text area.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useFormSubmit } from '../../forms/submitHandler';
import { SubmitButton } from '../../forms/SubmitButton';
import { useTranslation } from '../frame/studioI18n';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';
import { TextArea } from '../../ui/form/TextArea';
import { useAddComment } from '../api/studioTours';

/**
 * The key has to match the `name` of the text area below, since Formik finds a field's value by
 * its name.
 */
type Values = { text: string };
const initialValues: Values = { text: '' };

/** An editor's new comment on one stop, or on the whole tour for a null `stopId`. */
export function CommentForm({ tourId, stopId, label }: { tourId: number; stopId: number | null; label: string }) {
  const { t } = useTranslation();
  const addComment = useAddComment(tourId);
  // Outer spaces are cut here as well as in the button's `ready` test: "  Nice  " is sent as
  // "Nice", and spaces alone leave the button not ready. `mutateAsync` is used because it returns
  // a promise, which lets the submit handler wait for the request and see it fail.
  const onSubmit = useFormSubmit<Values>(({ text }) => addComment.mutateAsync({ stop_id: stopId, text: text.trim() }));
  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit}>
      {({ values, status }) => (
        <View style={styles.form}>
          <TextArea
            name="text"
            accessibilityLabel={label}
            placeholder={t('msg_studio_comment_placeholder')}
            numberOfLines={3}
            style={styles.text}
          />
          <FieldErrorLine message={status as string[] | undefined} />
          <SubmitButton
            label={t('msg_studio_comment_add')}
            buttonVariant={ButtonVariant.dark}
            width={ButtonWidth.min}
            uppercase={false}
            style={styles.send}
            ready={values.text.trim() !== ''}
            loading={addComment.isPending}
          />
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8 },
  text: { minHeight: 96 },
  send: { alignSelf: 'flex-start', paddingHorizontal: 20 },
});
