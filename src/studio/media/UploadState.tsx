/*
 * Draws what a useUploadTask task reports: its error text, a progress bar, or nothing. It keeps no
 * state, so what it shows follows the task, which clears the error at the start of a run and the
 * progress at its end.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { studioText } from '../frame/studioText';
import type { UploadTask } from './useUploadTask';

/** A running upload's bar and share, or the last one's failure. */
export function UploadState({ task }: { task: UploadTask }) {
  const { t } = useTranslation();
  if (task.error) {
    return <StyledText msg={task.error} color={TextColor.red} style={studioText.body} accessibilityRole="alert" />;
  }
  // Compared with null and not by truthiness, because 0 is a real share and draws an empty bar.
  if (task.progress === null) return null;
  // The share runs from 0 to 1, so 0.256 becomes 26, used for the bar's width, the text and the
  // accessible value alike.
  const percent = Math.round(task.progress * 100);
  return (
    <View style={styles.state}>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={t('msg_studio_upload_a11y_progress')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <StyledText msg={t('msg_studio_upload_progress', { percent })} style={studioText.small} />
    </View>
  );
}

const styles = StyleSheet.create({
  state: { gap: 4 },
  track: { height: 6, borderRadius: 3, backgroundColor: Color.gray, overflow: 'hidden', maxWidth: 320 },
  bar: { height: 6, backgroundColor: Color.orange },
});
