/*
 * Shows one tour's download state as a single small touch target. The state comes from
 * useTourDownload, and a press goes back to the shared downloads object, which starts or cancels.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { downloads, useTourDownload } from '../downloads';
import { percentOf } from '../formatSize';
import { DownloadedMark } from './DownloadedMark';

type Props = { tourId: number };

/** The small download state of a tour card: the mark, the running percent with cancel, or download. */
export function DownloadBadge({ tourId }: Props) {
  const { t } = useTranslation();
  const { downloaded, progress } = useTourDownload(tourId);

  // Checked before the progress, so a tour that counts as downloaded keeps its mark here and
  // offers no cancel, even while progress is reported.
  if (downloaded) return <DownloadedMark />;
  const running = progress?.running === true;
  // `running` is true only when progress exists, which is why the fraction can be read without a
  // further check.
  const label = running
    ? t('msg_download_badge_running', { percent: percentOf(progress.fraction) })
    : t('msg_download_tour');
  return (
    <TouchArea
      onPress={() => (running ? downloads.cancel(tourId) : void downloads.start(tourId))}
      role="button"
      accessibilityLabel={label}
      hitSlop={10}
    >
      <View style={styles.row}>
        <StyledText
          msg={label}
          transform={TextTransform.uppercase}
          weight={TextWeight.raleWayBold}
          size={TextSize.fontSize12}
          color={TextColor.orange}
        />
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
