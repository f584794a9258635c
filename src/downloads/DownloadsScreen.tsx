/*
 * Lists the tours stored on the device and lets the visitor remove one or start walking it. The
 * screen takes the download records from useDownloads, keeps the complete ones and draws a card
 * for each. A card's walk button first has the tour prepared from its stored record and then opens
 * the tour screen, or shows an alert when the preparation reports failure. Removal goes straight
 * to the shared downloads object; the card keeps no list of its own to update.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth } from '../session/useAuth';
import { Screen, type RootStackParamList } from '../navigation/screens';
import { useTranslation } from '../core/i18n';
import { alert } from '../platform/alert';
import { downloadStorage } from '../platform/downloadStorage';
import { Button } from '../ui/Button';
import { ButtonVariant, ButtonWidth } from '../ui/buttonLooks';
import { Color } from '../ui/colors';
import { HeadingBlock } from '../ui/HeadingBlock';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { Picture } from '../ui/Picture';
import { StyledText } from '../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../ui/textStyles';
import { DownloadedMark } from '../offline/components/DownloadedMark';
import { SpaceUsed } from '../offline/components/SpaceUsed';
import { completeDownloads, tourBytes, type DownloadedTour } from '../offline/downloadRecords';
import { useDownloads } from '../offline/downloadReads';
import { downloads } from '../offline/downloads';
import { formatSize } from '../offline/formatSize';
import { openDownloadedTour } from '../offline/openDownloadedTour';

/**
 * Width and height of the square thumbnail, in layout units.
 */
const THUMBNAIL_SIZE = 100;

/**
 * Each card has its own opening state, so preparing one tour shows the loading look on that card's
 * button and leaves the other cards as they are.
 */
function DownloadCard({ record }: { record: DownloadedTour }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isLoggedIn } = useAuth();
  const queryClient = useQueryClient();
  const [opening, setOpening] = useState(false);
  // A tour may come without an image. The value is then undefined, and the check in the Picture
  // below skips the lookup of a local file.
  const thumbnail = record.detail.image?.thumbnail;

  // Prepares the tour before navigating, since the tour screen is meant to find its data already
  // in place. The loading look covers just the preparation: it is switched off before the outcome
  // is acted on, so the button is usable again when the visitor comes back or closes the alert.
  const walk = async () => {
    setOpening(true);
    // The signed-in state is passed along because a walk can start without an account, while
    // telling the server about the start needs one.
    const ready = await openDownloadedTour(queryClient, record.tourId, isLoggedIn);
    setOpening(false);
    // A false answer means the stored tour cannot be opened, so the visitor stays on the list and
    // gets an alert titled with the tour's name.
    if (ready) navigation.navigate(Screen.tour, { id: record.tourId });
    else alert.show(record.detail.title, t('msg_download_evicted'));
  };

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Picture
          uri={thumbnail && downloadStorage.localUri(thumbnail)}
          width={THUMBNAIL_SIZE}
          height={THUMBNAIL_SIZE}
          style={styles.thumbnail}
        />
        <View style={styles.texts}>
          <StyledText
            msg={record.detail.title}
            weight={TextWeight.raleWaySemiBold}
            size={TextSize.fontSize16}
            numberOfLines={2}
          />
          <StyledText
            msg={record.detail.city?.title ?? ''}
            size={TextSize.fontSize12}
            color={TextColor.grayDark}
            weight={TextWeight.raleWaySemiBold}
          />
          <View style={styles.meta}>
            <DownloadedMark />
            <StyledText msg={formatSize(tourBytes(record))} size={TextSize.fontSize12} color={TextColor.grayDark} />
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <Button
          label={t('msg_download_remove')}
          buttonVariant={ButtonVariant.noBackgroundOrangeText}
          width={ButtonWidth.flex}
          onPress={() => void downloads.remove(record.tourId)}
        />
        <Button
          label={t('msg_downloads_walk')}
          buttonVariant={ButtonVariant.orange}
          width={ButtonWidth.flex}
          loading={opening}
          onPress={() => void walk()}
        />
      </View>
    </View>
  );
}

/** The tours kept on the device, ready to walk with no signal. */
export function DownloadsScreen() {
  const { t } = useTranslation();
  const { records, loaded } = useDownloads();
  // Records that are not complete are left out, so with one finished and one unfinished download
  // the list has a single card. The empty text and the space footer follow this filtered list, not
  // the raw records. The empty text also waits for loaded, so it does not flash up while the
  // records are still being read.
  const tours = completeDownloads(records);
  // The header is transparent: the list starts below it.
  const headerHeight = useHeaderHeight();

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <PageLayout paddingBottom={false}>
        <FlatList
          data={tours}
          keyExtractor={(record) => String(record.tourId)}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            <View style={styles.heading}>
              <HeadingBlock header={t('msg_downloads_header')} title={t('msg_downloads_title')} />
            </View>
          }
          renderItem={({ item }) => <DownloadCard record={item} />}
          ListEmptyComponent={
            loaded ? (
              <StyledText msg={t('msg_downloads_empty')} size={TextSize.fontSize14} style={styles.empty} />
            ) : null
          }
          ListFooterComponent={tours.length > 0 ? <SpaceUsed /> : null}
        />
      </PageLayout>
    </View>
  );
}

/**
 * The card clips its content with overflow hidden, so the button row at the bottom follows the
 * rounded corners too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.grayLight },
  heading: { marginBottom: DEFAULT_SPACING },
  card: {
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    marginBottom: DEFAULT_SPACING,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row' },
  thumbnail: { borderTopLeftRadius: BORDER_RADIUS },
  texts: { flex: 1, padding: 13, justifyContent: 'space-between' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 10, padding: 10 },
  empty: { lineHeight: 24 },
});
