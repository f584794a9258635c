/*
 * Draws a download's progress as a filled track with a line of text below it. One rounded percent
 * feeds the bar's width, the text and the value told to screen readers, so the three agree.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight, type TextColorName } from '../../ui/textStyles';
import type { DownloadProgress } from '../downloadRecords';
import { formatSize, percentOf } from '../formatSize';

type Props = { progress: DownloadProgress; textColor?: TextColorName };

export function DownloadProgressBar({ progress, textColor = TextColor.violetDark }: Props) {
  const { t } = useTranslation();
  // A fraction of 0.5 should read as 50 in all three places; computing it once keeps them from
  // rounding differently.
  const percent = percentOf(progress.fraction);
  return (
    <View style={styles.box}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('msg_a11y_download_progress')}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <StyledText
        msg={t('msg_download_progress', { percent, size: formatSize(progress.bytes) })}
        size={TextSize.fontSize12}
        weight={TextWeight.raleWaySemiBold}
        color={textColor}
        style={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: Color.white, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: Color.orange },
  label: { marginTop: 6 },
});
