/*
 * Shows the visitor's started tours as a paged list, hands it the section of downloaded tours as
 * its end, and opens the next screen when a card is pressed. The sign-in state steers the data: it
 * is passed to the query, empties the list when signed out and chooses what an empty list says. A
 * press goes through cardPress, which either leads straight to the tour's screen or names a tour
 * whose id is put in selected; that state both opens the sheet and tells its rows which tour they
 * act on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMyToursQuery } from '../api/progress';
import type { StartedTour } from '../api/records';
import { useTranslation } from '../core/i18n';
import { getImageOrPlaceholder } from '../core/pictures';
import { pagedItems } from '../api/pagedList';
import { Screen, type MainTabScreenProps } from '../navigation/screens';
import { useAuth } from '../session/useAuth';
import { BottomSheet } from '../ui/BottomSheet';
import { Button } from '../ui/Button';
import { ButtonVariant } from '../ui/buttonLooks';
import { Color } from '../ui/colors';
import { RalewayFont } from '../ui/fonts';
import { HeadingBlock } from '../ui/HeadingBlock';
import { InfoCard } from '../ui/InfoCard';
import { DEFAULT_SPACING } from '../ui/layout';
import { MenuRow } from '../ui/MenuRow';
import { PageLayout } from '../ui/PageLayout';
import { cardPress } from './cardPress';
import { DownloadedToursSection } from './DownloadedToursSection';
import { MyTourCard } from './MyTourCard';
import { FIRST_ROWS, PagedList } from '../shared/tourParts/PagedList';

/**
 * The sentence is split into three translated parts so that the middle one can be bold; the nested
 * Text keeps them flowing as one paragraph.
 */
function SignInInvitation({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.invitation}>
      <Text style={styles.invitationText}>
        {t('msg_started_tours_no_results_description_part_1')}
        <Text style={styles.bold}>{t('msg_started_tours_no_results_description_part_2_bold')}</Text>
        {t('msg_started_tours_no_results_description_part_3')}
      </Text>
      <Button label={t('msg_started_tours_no_results_button')} buttonVariant={ButtonVariant.orange} onPress={onPress} />
    </View>
  );
}

export function MyToursScreen({ navigation }: MainTabScreenProps<'myTours'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isLoggedIn } = useAuth();
  const tours = useMyToursQuery(isLoggedIn);
  // Null means the sheet is closed; a number is the tour it is open for.
  const [selected, setSelected] = useState<number | null>(null);
  // Signed out, the list is empty whatever the query still holds.
  const items = isLoggedIn ? pagedItems(tours.data) : [];
  // Taken out of the query object so that the focus callback below depends on this function and
  // not on the whole result.
  const { refetch } = tours;

  // Each visit shows the list as the server has it now.
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect runs its callback again whenever the function changes while the screen is
      // focused, so without useCallback each render would refetch. Signing in changes isLoggedIn
      // and so does trigger a fetch.
      if (isLoggedIn) void refetch();
    }, [isLoggedIn, refetch]),
  );

  const press = (tour: StartedTour) => {
    // For tour 3: completed but unrated sets selected to 3 and opens the sheet; completed and
    // rated goes to tourInfo with isStartedTour true; any other status goes there with
    // isStartedTour undefined.
    const action = cardPress(tour);
    if (action.kind === 'actions') setSelected(action.tourId);
    else navigation.navigate(Screen.tourInfo, { tourId: action.tourId, isStartedTour: action.isStartedTour });
  };

  // Builds a row's press handler: it notes the id, closes the sheet, then navigates. The check is
  // against null, so an id of 0 would still count.
  const closeAnd = (next: (tourId: number) => void) => () => {
    const tourId = selected;
    setSelected(null);
    if (tourId !== null) next(tourId);
  };

  const empty = !isLoggedIn ? (
    <SignInInvitation onPress={() => navigation.navigate(Screen.login)} />
  ) : (
    <InfoCard
      image={getImageOrPlaceholder(null)}
      title={t('msg_started_tours_no_results_card_title')}
      description={t('msg_started_tours_no_results_card_description')}
      buttonLabel={t('msg_started_tours_no_results_card_button')}
      onPress={() => navigation.navigate(Screen.main, { screen: Screen.explore, params: { screen: Screen.city } })}
    />
  );

  // Signed out, items is empty, so the downloads section gets no started ids and leaves out no
  // complete download.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageLayout waveIndex={0} paddingBottom={false}>
        <PagedList
          items={items}
          query={tours}
          // Keyed by the tour id, as the server lists each tour once.
          keyExtractor={(tour) => String(tour.id)}
          renderItem={({ item, index }) => <MyTourCard tour={item} onPress={press} eager={index < FIRST_ROWS} />}
          ListHeaderComponent={
            <View style={styles.header}>
              <HeadingBlock
                header={t('msg_started_tours_list_screen_header')}
                title={t('msg_started_tours_list_screen_title')}
              />
            </View>
          }
          empty={empty}
          loading={isLoggedIn && tours.isFetching}
          end={
            <DownloadedToursSection
              startedIds={items.map((tour) => tour.id)}
              onOpen={(tourId) => navigation.navigate(Screen.tourInfo, { tourId })}
            />
          }
          showsVerticalScrollIndicator={false}
        />
      </PageLayout>
      <BottomSheet
        isVisible={selected !== null}
        closeModal={() => setSelected(null)}
        accessibilityLabel={t('msg_started_tours_list_screen_title')}
      >
        <View style={styles.actions}>
          <MenuRow
            title={t('msg_started_tours_actions_modal_menu_item_1')}
            onPress={closeAnd((tourId) => navigation.navigate(Screen.tourInfo, { tourId, isStartedTour: true }))}
          />
          <MenuRow
            title={t('msg_started_tours_actions_modal_menu_item_2')}
            onPress={closeAnd((tourId) => navigation.navigate(Screen.rateTour, { tourId }))}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.grayLight },
  header: { marginBottom: DEFAULT_SPACING },
  invitation: { width: '85%', alignSelf: 'center', marginTop: DEFAULT_SPACING },
  invitationText: {
    textAlign: 'center',
    lineHeight: 24,
    marginBottom: 30,
    fontFamily: RalewayFont.regular,
    color: Color.violetDark,
  },
  bold: { fontFamily: RalewayFont.bold },
  actions: { paddingTop: 10 },
});
