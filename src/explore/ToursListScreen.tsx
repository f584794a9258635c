import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/useAuth';
import type { Tour } from '../api/records';
import { useCityQuery, useCityToursQuery, useInterestsQuery } from '../api/travel';
import { Screen, type ToursListParams } from '../navigation/screens';
import { AmplitudeEvent, AmplitudeEventProp, logEvent } from '../core/analytics';
import { config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { useTranslation } from '../core/i18n';
import { useLocation } from '../shared/location/useLocation';
import { Button } from '../ui/Button';
import { ButtonVariant } from '../ui/buttonLooks';
import { EmptyStateCard } from '../ui/EmptyStateCard';
import { HeadingBlock } from '../ui/HeadingBlock';
import { DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { resetToCitySearch } from './citySearchReset';
import { EmptyIllustration } from '../shared/tourParts/EmptyIllustration';
import { FilterButton } from './components/FilterButton';
import { FilterSheet } from './components/FilterSheet';
import { TourCard } from '../shared/tourParts/TourCard';
import { pagedItems } from '../api/pagedList';
import { tourFilterParams, type TourFilterValues } from '../shared/tourParts/tourFilters';
import { FIRST_ROWS, PagedList } from '../shared/tourParts/PagedList';

type ToursListRoute = RouteProp<{ toursList: ToursListParams }, 'toursList'>;

/** Opened by its address the list sits under a transparent header, and starts below its back button. */
export function ToursListScreen({ underTransparentHeader = false }: { underTransparentHeader?: boolean }) {
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { cityId } = useRoute<ToursListRoute>().params;
  const cityKey = String(cityId);
  const { isLoggedIn } = useAuth();
  const [isFilterVisible, setFilterVisible] = useState(false);
  const [applied, setApplied] = useState<TourFilterValues | null>(null);
  const { fetchLocation, location } = useLocation();

  const city = useCityQuery(cityKey);
  const tours = useCityToursQuery(cityKey, tourFilterParams(applied, location));
  const interests = useInterestsQuery();
  const items = pagedItems(tours.data);
  const country = city.data?.country?.country_name ?? '';

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <FilterButton
          active={applied !== null}
          onPress={() => {
            setFilterVisible(true);
            logEvent(AmplitudeEvent.filterOpen, { [AmplitudeEventProp.cityId]: cityId });
          }}
        />
      ),
    });
  }, [navigation, applied, cityId]);

  const apply = (values: TourFilterValues) => {
    setApplied(values);
    values.tags.forEach((id) => logEvent(AmplitudeEvent.filterApply, { [AmplitudeEventProp.interestId]: id }));
    setFilterVisible(false);
    if (values.nearest) void fetchLocation();
  };

  const openCustomise = () => {
    const params = { cityName: city.data?.title ?? '', id: cityId };
    if (navigation.getState()?.routeNames.includes(Screen.customiseMyTour)) {
      navigation.navigate(Screen.customiseMyTour, params);
    } else {
      navigation.navigate(Screen.main, {
        screen: Screen.explore,
        params: { screen: Screen.customiseMyTour, params },
      });
    }
  };

  const otherCities = (
    <Button
      label={t('msg_tours_list_screen_other_cities_in', { country })}
      buttonVariant={ButtonVariant.orange}
      onPress={() => resetToCitySearch(navigation, country)}
      style={styles.footerButton}
    />
  );

  return (
    <PageLayout waveIndex={1} paddingBottom={false}>
      <PagedList
        items={items}
        query={tours}
        keyExtractor={(tour) => String(tour.id)}
        renderItem={({ item, index }) => (
          <TourCard
            tour={item}
            onPress={(tour: Tour) => navigation.navigate(Screen.tourInfo, { tourId: tour.id })}
            eager={index < FIRST_ROWS}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <HeadingBlock header={t('msg_tours_list_screen_header')} title={city.data?.title ?? ''} />
            {config.ENV !== NodeEnvEnum.production && isLoggedIn ? (
              <Button
                label={t('msg_tours_list_screen_customise_tour_button')}
                buttonVariant={ButtonVariant.orange}
                onPress={openCustomise}
                style={styles.customise}
              />
            ) : null}
          </View>
        }
        empty={<EmptyStateCard icon={<EmptyIllustration />} message={t('msg_tours_list_screen_no_results_filter')} />}
        end={otherCities}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, underTransparentHeader && { paddingTop: headerHeight }]}
      />
      <FilterSheet
        isVisible={isFilterVisible}
        close={() => setFilterVisible(false)}
        applied={applied}
        interests={interests.data}
        onApply={apply}
        onClear={() => {
          setApplied(null);
          setFilterVisible(false);
        }}
      />
    </PageLayout>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingBottom: DEFAULT_SPACING },
  header: { marginBottom: DEFAULT_SPACING },
  customise: { marginTop: DEFAULT_SPACING },
  gap: { height: DEFAULT_SPACING },
  footerButton: { marginTop: DEFAULT_SPACING },
});
