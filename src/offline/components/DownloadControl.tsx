/*
 * Draws the full download controls of one tour, choosing a single view from the state that
 * useTourDownload reports. The checks run in a fixed order: running, failed, downloaded, then not
 * downloaded. Presses call the shared downloads object, and the view follows when its state
 * changes. Showing a downloaded tour also has its stored files verified.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tour } from '../../api/records';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { downloads, useTourDownload } from '../downloads';
import { DownloadedMark } from './DownloadedMark';
import { DownloadProgressBar } from './DownloadProgressBar';

type Props = {
  tourId: number;
  /** The server's detail, to tell a changed tour from the downloaded copy. */
  tour?: Tour;
  /**
   * Blocks download, retry and update, which start a transfer; cancel and remove stay available.
   */
  disabled?: boolean;
};

/** Download, its progress and cancel, the failure, or the downloaded mark with update and remove. */
export function DownloadControl({ tourId, tour, disabled = false }: Props) {
  const { t } = useTranslation();
  const { record, downloaded, progress, outdated } = useTourDownload(tourId, tour);
  // Shared by download, retry and update: the manager decides from its own records what still has
  // to be read.
  const start = () => void downloads.start(tourId);

  // Runs when the control appears for a downloaded tour and again when `downloaded` turns true,
  // not on each progress step.
  useEffect(() => {
    // Browsers may drop stored files: found out here, before the walk, and offered again.
    if (downloaded) void downloads.verify(tourId);
  }, [tourId, downloaded]);

  // Comes before the downloaded view, so updating a tour that is already on the device shows the
  // bar and Cancel in place of the mark.
  if (progress?.running) {
    return (
      <View style={styles.row}>
        <DownloadProgressBar progress={progress} />
        <Button
          label={t('msg_download_cancel')}
          buttonVariant={ButtonVariant.noBackgroundOrangeText}
          width={ButtonWidth.min}
          onPress={() => downloads.cancel(tourId)}
          style={styles.side}
        />
      </View>
    );
  }

  // Also ahead of the downloaded view: after a failed update the visitor sees the failure and
  // Retry, although the earlier copy may still be whole.
  if (progress?.failure) {
    const message = progress.failure === 'storageFull' ? 'msg_download_storage_full' : 'msg_download_failed';
    return (
      <View>
        <StyledText msg={t(message)} color={TextColor.red} size={TextSize.fontSize14} accessibilityRole="alert" />
        <Button
          label={t('msg_download_retry')}
          buttonVariant={ButtonVariant.white}
          onPress={start}
          disabled={disabled}
          style={styles.below}
        />
      </View>
    );
  }

  if (downloaded) {
    return (
      <View>
        <View style={styles.row}>
          <DownloadedMark />
          <Button
            label={t('msg_download_remove')}
            buttonVariant={ButtonVariant.noBackgroundOrangeText}
            width={ButtonWidth.min}
            onPress={() => void downloads.remove(tourId)}
            style={styles.push}
          />
        </View>
        {outdated ? (
          <>
            <StyledText
              msg={t('msg_download_update_note')}
              size={TextSize.fontSize14}
              weight={TextWeight.raleWayRegular}
            />
            <Button
              label={t('msg_download_update')}
              buttonVariant={ButtonVariant.white}
              onPress={start}
              disabled={disabled}
              style={styles.below}
            />
          </>
        ) : null}
      </View>
    );
  }

  const button = (
    <Button label={t('msg_download_tour')} buttonVariant={ButtonVariant.white} onPress={start} disabled={disabled} />
  );
  // An evicted tour gets the same button, with a note above it saying why a tour downloaded before
  // is offered again.
  if (!record?.evicted) return button;
  return (
    <View>
      <StyledText msg={t('msg_download_evicted')} size={TextSize.fontSize14} accessibilityRole="alert" />
      <View style={styles.below}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  side: { marginLeft: 12 },
  push: { marginLeft: 'auto' },
  below: { marginTop: 10 },
});
