/*
 * Draws two side-by-side forms, one for a tour's intro and one for its outro, from a single
 * AudioPart component that the part's name steers. The name picks the texts to show and is also
 * the key under which a change is sent. Each part saves in two separate ways: the Save button
 * sends title and script, while AudioControls hands back an audio whose id is sent at once. With
 * editable false the fields stay visible but locked, and both ways of saving are left out.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { SubmitButton } from '../../forms/SubmitButton';
import { useFormSubmit } from '../../forms/submitHandler';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { TextArea } from '../../ui/form/TextArea';
import { TextField } from '../../ui/form/TextField';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import type { StudioAudioPart, StudioTour } from '../api/studioRecords';
import { useUpdateStudioTour } from '../api/studioTours';
import { FormStatusLine } from '../frame/FormStatusLine';
import { StudioPanel } from '../frame/StudioPanel';
import { studioText } from '../frame/studioText';
import { AudioControls } from '../media/AudioControls';

type PartName = 'intro' | 'outro';

/**
 * The keys of these three maps must match PartName, because AudioPart looks its texts up by name;
 * `as const` keeps the values as literal message keys for t.
 */
const HEADINGS = { intro: 'msg_studio_intro', outro: 'msg_studio_outro' } as const;
const NAMES = { intro: 'msg_studio_part_intro', outro: 'msg_studio_part_outro' } as const;
const SAVES = { intro: 'msg_studio_save_intro', outro: 'msg_studio_save_outro' } as const;

function AudioPart({
  tourId,
  name,
  part,
  editable,
}: {
  tourId: number;
  name: PartName;
  part: StudioAudioPart;
  editable: boolean;
}) {
  const { t } = useTranslation();
  // Shared by the text form and the audio controls of this part, so attaching an audio also puts
  // the Save button in its loading state.
  const update = useUpdateStudioTour(tourId);
  const partName = t(NAMES[name]);
  const submit = useFormSubmit(async (values: { title: string; script: string }) => {
    // The computed key sends just this part: for "intro" and a title of " Welcome " the change is
    // { intro: { title: "Welcome", script } }. The script goes as typed, and audio_id is left out,
    // as the audio controls send it on their own.
    await update.mutateAsync({ [name]: { title: values.title.trim(), script: values.script } });
  });
  // enableReinitialize makes Formik reset the form when the tour brings a different title or
  // script, which also drops text not yet saved. AudioControls reads the script from the tour, not
  // from the form, so it sees typed changes only once they have come back with the tour.
  return (
    <View style={styles.part}>
      <StyledText
        msg={t(HEADINGS[name])}
        weight={TextWeight.manropeBold}
        style={studioText.body}
        accessibilityRole="header"
      />
      <Formik initialValues={{ title: part.title, script: part.script }} onSubmit={submit} enableReinitialize>
        <View style={styles.fields}>
          <FormStatusLine />
          <TextField
            name="title"
            placeholder={t('msg_studio_part_title', { part: partName })}
            autoCapitalize="sentences"
            editable={editable}
          />
          <TextArea
            name="script"
            placeholder={t('msg_studio_part_script', { part: partName })}
            numberOfLines={6}
            autoCapitalize="sentences"
            editable={editable}
          />
          {editable ? (
            <SubmitButton
              label={t(SAVES[name])}
              buttonVariant={ButtonVariant.dark}
              width={ButtonWidth.min}
              uppercase={false}
              style={styles.button}
              loading={update.isPending}
            />
          ) : null}
        </View>
      </Formik>
      {editable ? (
        <AudioControls
          audio={part.audio}
          script={part.script}
          part={partName}
          onAudio={(audio) => update.mutateAsync({ [name]: { audio_id: audio.id } })}
        />
      ) : null}
    </View>
  );
}

/** The tour's intro, heard before the first stop, and its outro, after the last. */
export function AudioPartsPanel({ tour, editable }: { tour: StudioTour; editable: boolean }) {
  const { t } = useTranslation();
  return (
    <StudioPanel title={t('msg_studio_intro_outro')}>
      <View style={styles.columns}>
        <AudioPart tourId={tour.id} name="intro" part={tour.intro} editable={editable} />
        <AudioPart tourId={tour.id} name="outro" part={tour.outro} editable={editable} />
      </View>
    </StudioPanel>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  part: { flexGrow: 1, flexShrink: 1, flexBasis: 400, minWidth: 0, gap: 10 },
  fields: { gap: 10 },
  button: { paddingHorizontal: 24 },
});
