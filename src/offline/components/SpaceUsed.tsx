/*
 * Shows the total size of the recorded downloads and offers to remove them all after a
 * confirmation. The total is computed from the records on each render, so it follows them without
 * state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { alert } from '../../platform/alert';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import { spaceUsed } from '../downloadRecords';
import { useDownloads } from '../downloadReads';
import { downloads } from '../downloads';
import { formatSize } from '../formatSize';

/** Space taken by downloads, with a way to free it all. */
export function SpaceUsed() {
  const { t } = useTranslation();
  const { records } = useDownloads();
  const used = spaceUsed(records);

  // Nothing is removed by the press itself. The cancel choice has no handler and changes nothing;
  // only the destructive choice calls removeAll.
  const removeAll = () =>
    alert.show(t('msg_downloads_remove_all'), t('msg_downloads_remove_all_confirm'), [
      { text: t('msg_download_cancel'), style: 'cancel' },
      { text: t('msg_downloads_remove_all_yes'), style: 'destructive', onPress: () => void downloads.removeAll() },
    ]);

  return (
    <View style={styles.box}>
      <StyledText
        msg={t('msg_downloads_space_used', { size: formatSize(used) })}
        size={TextSize.fontSize14}
        weight={TextWeight.raleWaySemiBold}
      />
      <Button
        label={t('msg_downloads_remove_all')}
        buttonVariant={ButtonVariant.white}
        disabled={records.length === 0}
        onPress={removeAll}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10 },
  button: { marginTop: 12 },
});
