/*
 * Draws a titled block of cards for tours whose downloads are complete and which the caller has
 * not already listed. Records come from useDownloads, downloadsBesideStarted filters them against
 * startedIds, and each remaining one becomes a card that hands its tour id to onOpen. Title and
 * picture are read from the saved record and the device's storage.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../core/i18n';
import { DownloadedMark } from '../offline/components/DownloadedMark';
import { useDownloads } from '../offline/downloadReads';
import { downloadStorage } from '../platform/downloadStorage';
import { Color } from '../ui/colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../ui/layout';
import { Picture } from '../ui/Picture';
import { StyledText } from '../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../ui/textStyles';
import { TouchArea } from '../ui/TouchArea';
import { downloadsBesideStarted } from './downloadedTours';

type Props = { startedIds: readonly number[]; onOpen: (tourId: number) => void };

/** The tours kept on the device that the list above does not show, each marked as downloaded. */
const PICTURE_SIZE = 72;

export function DownloadedToursSection({ startedIds, onOpen }: Props) {
  const { t } = useTranslation();
  const { records } = useDownloads();
  // With complete downloads 1, 2 and 3 and startedIds [1], cards for 2 and 3 remain.
  const listed = downloadsBesideStarted(records, startedIds);
  // An empty result draws nothing, so neither the heading nor the section's top margin is left
  // behind. The return has to stay below the hooks, which React needs called in the same order on
  // every render.
  if (listed.length === 0) return null;
  return (
    <View style={styles.section}>
      <StyledText
        msg={t('msg_downloads_title')}
        size={TextSize.fontSize16}
        weight={TextWeight.raleWayBold}
        color={TextColor.violetDark}
        accessibilityRole="header"
      />
      {listed.map(({ tourId, detail }) => {
        // A tour may have no image; the uri is then left undefined instead of asking
        // downloadStorage for a path.
        const thumbnail = detail.image?.thumbnail;
        return (
          <TouchArea key={tourId} role="button" onPress={() => onOpen(tourId)} style={styles.card}>
            <Picture
              uri={thumbnail && downloadStorage.localUri(thumbnail)}
              width={PICTURE_SIZE}
              height={PICTURE_SIZE}
            />
            <View style={styles.body}>
              <StyledText
                msg={detail.title}
                numberOfLines={2}
                weight={TextWeight.raleWaySemiBold}
                color={TextColor.violetDark}
              />
              <DownloadedMark />
            </View>
          </TouchArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: DEFAULT_SPACING, gap: 10 },
  card: { flexDirection: 'row', backgroundColor: Color.white, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
});
