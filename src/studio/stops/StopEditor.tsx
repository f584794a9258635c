/*
 * Edits one stop of a tour through two separate paths. Title, script and radius live in a Formik
 * form and reach the server together when the form is submitted, while a new audio or picture is
 * saved at once through its own update. ScriptTiming and RadiusSlider read the form through its
 * context, so they must be rendered inside it. The form starts from the saved stop and starts
 * again when those saved values change.
 */
import { Formik, useFormikContext } from 'formik';
import { Image, StyleSheet, View } from 'react-native';

import { STUDIO_LIMITS } from '../../../server/src/contract/studioLimits';
import { wordCount } from '../../../server/src/contract/studioTiming';
import { useTranslation } from '../frame/studioI18n';
import { SubmitButton } from '../../forms/SubmitButton';
import { useFormSubmit } from '../../forms/submitHandler';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { TextArea } from '../../ui/form/TextArea';
import { TextField } from '../../ui/form/TextField';
import { TimeRangeSlider } from '../../ui/form/TimeRangeSlider';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioComment, StudioStop } from '../api/studioRecords';
import { useDeleteStop, useUpdateStop } from '../api/studioTours';
import { CommentList } from '../frame/CommentList';
import { FormStatusLine } from '../frame/FormStatusLine';
import { studioText } from '../frame/studioText';
import { AudioControls } from '../media/AudioControls';
import { PictureUploadButton } from '../media/PictureUploadButton';
import { timingFit, timingText } from './scriptTiming';

/**
 * The fields that wait for the save button; audio and pictures are left out because they are saved
 * on their own.
 */
interface StopValues {
  title: string;
  script: string;
  /**
   * In metres, as the slider's labels show it.
   */
  radius: number;
}

/**
 * Compares the words now in the script field with the number that fits the walk, so the hint
 * follows the typing before anything is saved. The number itself comes from the saved stop.
 */
function ScriptTiming({ wordsThatFit, isLastStop }: { wordsThatFit: number | null; isLastStop: boolean }) {
  const { values } = useFormikContext<StopValues>();
  const words = wordCount(values.script);
  // Both misfits turn the line red, while a fit and a missing comparison stay gray. With 150 words
  // that fit, 166 words are red, 165 gray and 74 red again.
  const fit = timingFit(words, wordsThatFit);
  return (
    <StyledText
      msg={timingText(words, wordsThatFit, isLastStop)}
      color={fit === 'tooLong' || fit === 'tooShort' ? TextColor.red : TextColor.grayDark}
      style={studioText.body}
    />
  );
}

/**
 * Borrows a time range slider for a single distance. The lower end is pinned to the minimum and
 * only the upper end is read back, so a drag from 40 to 45 arrives as time_available_to 45 and
 * becomes the form's radius.
 */
function RadiusSlider() {
  const { t } = useTranslation();
  const { values, setFieldValue } = useFormikContext<StopValues>();
  // The bounds come from the server's contract module, so the slider offers no radius outside
  // them.
  const { min, max } = STUDIO_LIMITS.radius;
  return (
    <TimeRangeSlider
      label={t('msg_studio_stop_radius')}
      value={{ time_available_from: min, time_available_to: values.radius }}
      onChange={(range) => void setFieldValue('radius', range.time_available_to)}
      min={min}
      max={max}
      step={5}
      singleThumb
      darkTrack
      orangeLabels
      legendColor={TextColor.black}
      formatValue={(metres) => t('msg_studio_metres', { metres })}
    />
  );
}

type Props = {
  tourId: number;
  stop: StudioStop;
  /**
   * The stop's place in the walk, counted from 1.
   */
  number: number;
  /**
   * Picks the hint when there is no walk to compare with: true says that no walk follows, false
   * asks for the route to be computed.
   */
  isLastStop: boolean;
  /**
   * False leaves out the save and delete buttons, the audio controls and the picture upload.
   */
  editable: boolean;
  /**
   * Already narrowed to this stop by StopsPanel, with resolved ones not filtered out there; an
   * empty list draws nothing.
   */
  comments: readonly StudioComment[];
};

/** One stop: its title, script with timing, radius, audio and pictures, and the editor's comments on it. */
export function StopEditor({ tourId, stop, number, isLastStop, editable, comments }: Props) {
  const { t } = useTranslation();
  const update = useUpdateStop(tourId);
  const remove = useDeleteStop(tourId);
  // Built anew on each render, but Formik compares initial values by content, so the form resets
  // only when a saved title, script or radius differs. Saving an audio or a picture that leaves
  // these three alone therefore keeps unsaved typing.
  const initial: StopValues = { title: stop.title, script: stop.script, radius: stop.radius };
  const submit = useFormSubmit(async (values: StopValues) => {
    // Only the title is trimmed, so " Harbour " is saved as "Harbour" while the script goes as
    // typed. Awaiting the mutation lets a failed save reject the submit handler.
    await update.mutateAsync({ stopId: stop.id, change: { ...values, title: values.title.trim() } });
  });
  // Saves a patch straight away, past the form, with only the fields given. Picture ids are sent
  // as the whole list, so the known ones must come along: with pictures 4 and 7, uploading 9 sends
  // 4, 7, 9.
  const change = (patch: Parameters<typeof update.mutateAsync>[0]['change']) =>
    update.mutateAsync({ stopId: stop.id, change: patch });
  return (
    <View style={styles.editor} role="region" aria-label={t('msg_studio_stop_pin', { number, title: stop.title })}>
      <StyledText
        msg={t('msg_studio_stop_pin', { number, title: stop.title || t('msg_studio_stop_untitled') })}
        weight={TextWeight.manropeBold}
        style={studioText.heading}
        accessibilityRole="header"
      />
      {comments.length > 0 ? <CommentList comments={comments} /> : null}
      <Formik initialValues={initial} onSubmit={submit} enableReinitialize>
        <View style={styles.fields}>
          <FormStatusLine />
          <StyledText msg={t('msg_studio_stop_title')} weight={TextWeight.raleWayBold} style={studioText.body} />
          <TextField
            name="title"
            accessibilityLabel={t('msg_studio_stop_title')}
            autoCapitalize="sentences"
            editable={editable}
          />
          <StyledText msg={t('msg_studio_stop_script')} weight={TextWeight.raleWayBold} style={studioText.body} />
          <TextArea
            name="script"
            accessibilityLabel={t('msg_studio_stop_script')}
            numberOfLines={10}
            autoCapitalize="sentences"
            editable={editable}
          />
          <ScriptTiming wordsThatFit={stop.words_that_fit} isLastStop={isLastStop} />
          <StyledText msg={t('msg_studio_stop_radius')} weight={TextWeight.raleWayBold} style={studioText.body} />
          <RadiusSlider />
          {editable ? (
            <View style={styles.row}>
              <SubmitButton
                label={t('msg_studio_stop_save')}
                buttonVariant={ButtonVariant.dark}
                width={ButtonWidth.min}
                style={styles.button}
                loading={update.isPending}
              />
              <Button
                label={t('msg_studio_stop_delete')}
                buttonVariant={ButtonVariant.white}
                width={ButtonWidth.min}
                style={styles.button}
                loading={remove.isPending}
                onPress={() => remove.mutate(stop.id)}
              />
            </View>
          ) : null}
        </View>
      </Formik>
      <StyledText msg={t('msg_studio_audio')} weight={TextWeight.raleWayBold} style={studioText.body} />
      {editable ? (
        <AudioControls audio={stop.audio} script={stop.script} onAudio={(audio) => change({ audio_id: audio.id })} />
      ) : null}
      <StyledText msg={t('msg_studio_pictures')} weight={TextWeight.raleWayBold} style={studioText.body} />
      <View style={styles.row}>
        {stop.pictures.map((picture, index) => (
          <Image
            key={picture.id}
            source={{ uri: picture.thumbnail_url ?? picture.url }}
            style={styles.picture}
            accessibilityLabel={t('msg_studio_picture_alt', { number: index + 1 })}
          />
        ))}
      </View>
      {editable ? (
        <PictureUploadButton
          label={t('msg_studio_add_picture')}
          onUploaded={(picture) => change({ picture_ids: [...stop.pictures.map((known) => known.id), picture.id] })}
        />
      ) : null}
    </View>
  );
}

/**
 * Buttons and pictures share the wrapping row, so they continue on a new line when the editor is
 * narrow.
 */
const styles = StyleSheet.create({
  editor: { gap: 10 },
  fields: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  button: { paddingHorizontal: 24 },
  picture: { width: 96, height: 72, borderRadius: 4 },
});
