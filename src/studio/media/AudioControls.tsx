/*
 * Gives one audio slot three ways to be filled: a browser recording, a picked file or narration
 * made from the script. All three end in the same path: a mutation stores the audio, then onAudio
 * attaches it, both inside one task.run, so the shared task holds busy, progress and failure text
 * for whichever way was used. A live recorder in state swaps the three buttons for a timer, a
 * level meter and a stop button. Messages that come up before a task starts, such as a refused
 * microphone or an empty script, go to a separate note.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { logErrorException } from '../../core/reporting';
import { mediaInput } from '../../platform/mediaInput';
import { RecordingRefused, type Recording } from '../../platform/mediaInput.types';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import type { StudioMedia } from '../api/studioRecords';
import { useDraftNarration, useUploadAudio } from '../api/studioMedia';
import { studioText } from '../frame/studioText';
import { recordingTime } from './recordingTime';
import { UploadState } from './UploadState';
import { useUploadTask } from './useUploadTask';

/**
 * Keyed by the reason carried on RecordingRefused, so a new reason there needs an entry here. The
 * const assertion keeps the message keys as literal types rather than plain strings.
 */
const REFUSAL_TEXTS = {
  denied: 'msg_studio_record_denied',
  noMicrophone: 'msg_studio_record_no_microphone',
  unsupported: 'msg_studio_record_unsupported',
} as const;

/**
 * Keyed by the origin of the stored audio. The upload and recording keys are the same strings this
 * component sends as origin when it uploads.
 */
const ORIGIN_TEXTS = {
  upload: 'msg_studio_origin_upload',
  recording: 'msg_studio_origin_recording',
  narration: 'msg_studio_origin_narration',
} as const;

type Props = {
  audio: StudioMedia | null;
  script: string;
  /** Attaches the stored audio to its stop, intro or outro. */
  onAudio: (audio: StudioMedia) => Promise<unknown>;
  /** Names the controls after the intro or outro they are for: a stop's set is the page's plain one. */
  part?: string;
};

/** Audio of a stop: record it in the browser, upload a file, or make draft narration from the script. */
export function AudioControls({ audio, script, onAudio, part }: Props) {
  const { t } = useTranslation();
  // With a part, its name goes into the label texts, so several sets of these controls on one page
  // can be told apart. An empty string counts as no part.
  const labels = part
    ? {
        record: t('msg_studio_part_record', { part }),
        upload: t('msg_studio_part_upload', { part }),
        narration: t('msg_studio_part_narration', { part }),
        stop: t('msg_studio_part_record_stop', { part }),
      }
    : {
        record: t('msg_studio_record'),
        upload: t('msg_studio_upload_audio'),
        narration: t('msg_studio_narration'),
        stop: t('msg_studio_record_stop'),
      };
  const upload = useUploadAudio();
  const narration = useDraftNarration();
  const task = useUploadTask('audio');
  const [recording, setRecording] = useState<Recording | null>(null);
  const [seconds, setSeconds] = useState(0);
  const [level, setLevel] = useState(0);
  const [note, setNote] = useState<string | null>(null);
  // Start time in epoch milliseconds. It is a ref because the timer reads it and a change to it
  // needs no render of its own.
  const started = useRef(0);

  // Refreshes the time and the level five times a second while a recorder is held. Time is taken
  // from the clock and not by counting ticks, so late ticks cause no drift: 65,400 ms after the
  // start gives 65.4, shown as 1:05.
  useEffect(() => {
    if (!recording) return undefined;
    const timer = setInterval(() => {
      setSeconds((Date.now() - started.current) / 1000);
      setLevel(recording.level());
    }, 200);
    return () => clearInterval(timer);
  }, [recording]);
  // Drops the recording when the component unmounts midway. The cleanup also runs when the state
  // goes back to null after a normal stop, so cancel gets called on a recorder that has already
  // been stopped.
  useEffect(() => () => recording?.cancel(), [recording]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (!mediaInput.supported) {
    return <StyledText msg={t('msg_studio_browser_only')} color={TextColor.grayDark} style={studioText.small} />;
  }

  // A refusal is shown to the creator in the note, while other errors go to the log.
  const startRecording = async () => {
    setNote(null);
    try {
      const recorder = await mediaInput.startRecording();
      // Set before the recorder goes into state, because that state starts the timer, which
      // measures from this moment.
      started.current = Date.now();
      setSeconds(0);
      setRecording(recorder);
    } catch (error) {
      if (error instanceof RecordingRefused) setNote(t(REFUSAL_TEXTS[error.reason]));
      else logErrorException(error);
    }
  };
  const stopRecording = async () => {
    if (!recording) return;
    // The file must be in hand before the recorder leaves state, since clearing it triggers the
    // cleanup that cancels.
    const file = await recording.stop();
    setRecording(null);
    // Attaching runs inside the task too, so the buttons stay disabled until onAudio settles and
    // its failure is shown like a failed upload.
    await task.run(async (onProgress) => onAudio(await upload.mutateAsync({ file, onProgress, origin: 'recording' })));
  };
  const uploadFile = async () => {
    setNote(null);
    const file = await mediaInput.pickFile('audio');
    // Without a picked file nothing starts, and the task keeps its earlier state.
    if (!file) return;
    await task.run(async (onProgress) => onAudio(await upload.mutateAsync({ file, onProgress, origin: 'upload' })));
  };
  const narrate = async () => {
    // A script of nothing but spaces or line breaks counts as empty and makes no request.
    if (!script.trim()) {
      setNote(t('msg_studio_narration_needs_script'));
      return;
    }
    setNote(null);
    // Takes no onProgress, so progress stays null and no bar appears; the button's loading state
    // shows the wait instead.
    await task.run(async () => onAudio(await narration.mutateAsync(script)));
  };

  // The three ways to give a part its audio look alike and wait for one another.
  const choice = {
    buttonVariant: ButtonVariant.white,
    width: ButtonWidth.min,
    uppercase: false,
    disabled: task.busy,
    style: styles.button,
  };
  return (
    <View style={styles.audio}>
      <StyledText
        msg={
          audio
            ? t('msg_studio_audio_length', {
                seconds: Math.round(audio.duration ?? 0),
                origin: t(ORIGIN_TEXTS[audio.origin]),
              })
            : t('msg_studio_audio_none')
        }
        style={studioText.body}
      />
      {recording ? (
        <View style={styles.row}>
          <StyledText msg={t('msg_studio_recording', { time: recordingTime(seconds) })} style={studioText.body} />
          <View
            style={styles.meter}
            role="meter"
            aria-label={t('msg_studio_record_level')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(level * 100)}
          >
            <View style={[styles.level, { width: `${Math.round(level * 100)}%` }]} />
          </View>
          <Button
            label={labels.stop}
            buttonVariant={ButtonVariant.orange}
            width={ButtonWidth.min}
            uppercase={false}
            style={styles.button}
            onPress={() => void stopRecording()}
          />
        </View>
      ) : (
        <View style={styles.row}>
          <Button label={labels.record} {...choice} onPress={() => void startRecording()} />
          <Button label={labels.upload} {...choice} onPress={() => void uploadFile()} />
          <Button label={labels.narration} {...choice} loading={narration.isPending} onPress={() => void narrate()} />
        </View>
      )}
      {note ? <StyledText msg={note} color={TextColor.red} style={studioText.body} accessibilityRole="alert" /> : null}
      <UploadState task={task} />
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  meter: { width: 120, height: 8, borderRadius: 4, backgroundColor: Color.gray, overflow: 'hidden' },
  level: { height: 8, backgroundColor: Color.orange },
});
