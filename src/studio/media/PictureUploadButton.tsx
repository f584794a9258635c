/*
 * A single button that picks a picture, uploads it and passes the stored record to the caller. The
 * upload and the caller's follow-up run as one task, whose state drives both the button's loading
 * look and the UploadState below it. Where the platform offers no media input, a short notice
 * takes the button's place.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { mediaInput } from '../../platform/mediaInput';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import type { StudioMedia } from '../api/studioRecords';
import { useUploadPicture } from '../api/studioMedia';
import { studioText } from '../frame/studioText';
import { UploadState } from './UploadState';
import { useUploadTask } from './useUploadTask';

type Props = {
  label: string;
  /** What to do with the stored picture: set it as a cover, add it to a stop. */
  onUploaded: (picture: StudioMedia) => Promise<unknown>;
};

/** Picks a picture, sends it with its progress shown, and hands the stored picture on. */
export function PictureUploadButton({ label, onUploaded }: Props) {
  const { t } = useTranslation();
  const upload = useUploadPicture();
  // The kind selects the text shown when the server rejects the file as unreadable, here the one
  // about pictures.
  const task = useUploadTask('picture');
  if (!mediaInput.supported) {
    return <StyledText msg={t('msg_studio_browser_only')} color={TextColor.grayDark} style={studioText.small} />;
  }
  const pick = async () => {
    const file = await mediaInput.pickFile('picture');
    // Leaving the picker without a file ends here, before the task is touched, so an earlier error
    // stays visible.
    if (!file) return;
    // The button stays loading until onUploaded settles, and a rejection from it is shown as the
    // upload's error.
    await task.run(async (onProgress) => onUploaded(await upload.mutateAsync({ file, onProgress })));
  };
  return (
    <View style={styles.upload}>
      <Button
        label={label}
        buttonVariant={ButtonVariant.white}
        width={ButtonWidth.min}
        uppercase={false}
        loading={task.busy}
        style={styles.button}
        onPress={() => void pick()}
      />
      <UploadState task={task} />
    </View>
  );
}

const styles = StyleSheet.create({
  upload: { gap: 6 },
  button: { paddingHorizontal: 20, paddingVertical: 10 },
});
