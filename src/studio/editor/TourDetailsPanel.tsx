/*
 * Edits a tour's title, description and interests in one Formik form, with a live preview of the
 * description beside it. The preview and the interest chips sit inside the form and reach its
 * values through Formik's context, so typing or choosing shows at once without props passed
 * between them. Nothing is sent until Save, which submits the three values together. The cover
 * sits in the same layout but is no part of the form: it saves itself as soon as an upload ends.
 */
import { Formik, useFormikContext } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useInterestsQuery } from '../../api/travel';
import { useTranslation } from '../frame/studioI18n';
import { SubmitButton } from '../../forms/SubmitButton';
import { useFormSubmit } from '../../forms/submitHandler';
import { FormattedText } from '../../shared/tourParts/FormattedText';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { TextArea } from '../../ui/form/TextArea';
import { TextField } from '../../ui/form/TextField';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioTour } from '../api/studioRecords';
import { useUpdateStudioTour } from '../api/studioTours';
import { FormStatusLine } from '../frame/FormStatusLine';
import { StudioPanel } from '../frame/StudioPanel';
import { studioText } from '../frame/studioText';
import { ChoiceChips } from '../frame/ChoiceChips';
import { CoverPicture } from './CoverPicture';

/**
 * The form's own shape; title and description must match the name props of the two fields, which
 * is how Formik ties them together.
 */
interface DetailsValues {
  title: string;
  description: string;
  /**
   * Called tag_ids in the tour; the names are swapped when the form is filled and again when it is
   * saved.
   */
  tagIds: number[];
}

function DescriptionPreview() {
  const { t } = useTranslation();
  // Reads the unsaved text, so the preview follows each keystroke. It must be rendered inside the
  // Formik element, where the context exists.
  const { values } = useFormikContext<DetailsValues>();
  return (
    <View style={styles.preview} aria-label={t('msg_studio_description_preview')} role="region">
      <StyledText msg={t('msg_studio_description_preview')} weight={TextWeight.raleWayBold} style={studioText.small} />
      <FormattedText html={values.description} />
    </View>
  );
}

function Interests({ editable }: { editable: boolean }) {
  const { t } = useTranslation();
  // Until the catalogue arrives there are no chips, but the chosen ids stay in the form, so saving
  // early still sends the tour's interests as they were.
  const interests = useInterestsQuery();
  // The chips hold no choice of their own: a press writes the whole new id list to tagIds, and the
  // changed value comes back as what is chosen. No text field is bound to tagIds, so it has to be
  // set by hand.
  const { values, setFieldValue } = useFormikContext<DetailsValues>();
  return (
    <ChoiceChips
      label={t('msg_studio_tags')}
      options={interests.data ?? []}
      chosen={values.tagIds}
      disabled={!editable}
      onChange={(tagIds) => void setFieldValue('tagIds', tagIds)}
    />
  );
}

/** Title, description with its preview as the tour info shows it, interests and cover. */
export function TourDetailsPanel({ tour, editable }: { tour: StudioTour; editable: boolean }) {
  const { t } = useTranslation();
  const update = useUpdateStudioTour(tour.id);
  // A new object on every render, which is harmless because Formik compares initial values by
  // content. The form resets only when the tour brings a different title, description or set of
  // tags, and unsaved edits are then lost.
  const initial: DetailsValues = { title: tour.title, description: tour.description, tagIds: tour.tag_ids };
  const submit = useFormSubmit(async ({ title, description, tagIds }: DetailsValues) => {
    // Only the title is trimmed; the description goes as typed. The full list of tags is sent, so
    // removing the last one sends an empty list.
    await update.mutateAsync({ title: title.trim(), description, tag_ids: tagIds });
  });
  return (
    <StudioPanel title={t('msg_studio_details')}>
      <Formik initialValues={initial} onSubmit={submit} enableReinitialize>
        <View style={styles.columns}>
          <View style={styles.column}>
            <FormStatusLine />
            <StyledText msg={t('msg_studio_tour_title')} weight={TextWeight.raleWayBold} style={studioText.body} />
            <TextField
              name="title"
              accessibilityLabel={t('msg_studio_tour_title')}
              autoCapitalize="sentences"
              editable={editable}
            />
            <StyledText msg={t('msg_studio_description')} weight={TextWeight.raleWayBold} style={studioText.body} />
            <TextArea
              name="description"
              accessibilityLabel={t('msg_studio_description')}
              numberOfLines={8}
              autoCapitalize="sentences"
              editable={editable}
            />
            <StyledText msg={t('msg_studio_description_hint')} color={TextColor.grayDark} style={studioText.small} />
            <StyledText msg={t('msg_studio_tags')} weight={TextWeight.raleWayBold} style={studioText.body} />
            <Interests editable={editable} />
            {editable ? (
              <SubmitButton
                label={t('msg_studio_save_details')}
                buttonVariant={ButtonVariant.dark}
                width={ButtonWidth.min}
                style={styles.save}
                loading={update.isPending}
              />
            ) : null}
          </View>
          <View style={styles.column}>
            <DescriptionPreview />
            <CoverPicture tour={tour} editable={editable} />
          </View>
        </View>
      </Formik>
    </StudioPanel>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 320, minWidth: 0, gap: 10 },
  preview: { gap: 6, minHeight: 120 },
  save: { paddingHorizontal: 32 },
});
