/*
 * Shows the tours of one city and holds the filters chosen for them. The header button opens the
 * sheet, the sheet hands its values to `apply`, and the stored values go through tourFilterParams,
 * together with the device location, into the list. `applied` is the one record of the choice: the
 * header button, the sheet and the list are all drawn from it, so setting it updates the three
 * together.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../session/useAuth';
import type { Tour } from '../api/records';
import { useCityQuery, useInterestsQuery } from '../api/travel';
import { Screen, type ToursListParams } from '../navigation/screens';
import { AmplitudeEvent, AmplitudeEventProp, logEvent } from '../core/analytics';
import { config } from '../core/config';
import { NodeEnvEnum } from '../core/constants';
import { useTranslation } from '../core/i18n';
import { useLocation } from '../shared/location/useLocation';
import { Button } from '../ui/Button';
import { ButtonVariant } from '../ui/buttonLooks';
import { DEFAULT_SPACING } from '../ui/layout';
import { resetToCitySearch } from './citySearchReset';
import { FilterButton } from './components/FilterButton';
import { FilterSheet } from './components/FilterSheet';
import { tourFilterParams, type TourFilterValues } from '../shared/tourParts/tourFilters';
import { ToursList } from './ToursList';

type ToursListRoute = RouteProp<{ toursList: ToursListParams }, 'toursList'>;

/** Opened by its address the list sits under a transparent header, and starts below its back button. */
export function ToursListScreen({ underTransparentHeader = false }: { underTransparentHeader?: boolean }) {
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { cityId } = useRoute<ToursListRoute>().params;
  // The city query is keyed by text, while the list, the analytics and the navigation params take
  // the id as the route gave it.
  const cityKey = String(cityId);
  const { isLoggedIn } = useAuth();
  const [isFilterVisible, setFilterVisible] = useState(false);
  // Null means no filters. Applying the sheet stores an object even when nothing in it was
  // changed, so the header button then counts as active.
  const [applied, setApplied] = useState<TourFilterValues | null>(null);
  const { fetchLocation, location } = useLocation();

  const city = useCityQuery(cityKey);
  const interests = useInterestsQuery();

  // A layout effect puts the button in the header before the screen is painted. `applied` has to
  // be a dependency: the header keeps the function it was last given, so without it the button
  // would go on showing the old state.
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
    // Logs one event per chosen interest: two tags give two events, and a choice of duration or
    // nearest alone gives none.
    values.tags.forEach((id) => logEvent(AmplitudeEvent.filterApply, { [AmplitudeEventProp.interestId]: id }));
    setFilterVisible(false);
    // The location is asked for only when the nearest tours are wanted. The call is not awaited,
    // so the sheet closes at once, and the list's filters are worked out again on a later render
    // with the `location` the hook then holds.
    if (values.nearest) void fetchLocation();
  };

  const openCustomise = () => {
    // The title is empty while the city has not loaded; the id alone still identifies the city.
    const params = { cityName: city.data?.title ?? '', id: cityId };
    // The customise screen is opened in place when this navigator has it. Otherwise the list was
    // opened outside that stack, and the call has to go down through the main and explore
    // navigators to reach it.
    if (navigation.getState()?.routeNames.includes(Screen.customiseMyTour)) {
      navigation.navigate(Screen.customiseMyTour, params);
    } else {
      navigation.navigate(Screen.main, {
        screen: Screen.explore,
        params: { screen: Screen.customiseMyTour, params },
      });
    }
  };

  return (
    <>
      <ToursList
        cityId={cityId}
        filters={tourFilterParams(applied, location)}
        topPadding={underTransparentHeader ? headerHeight : 0}
        headerExtra={
          config.ENV !== NodeEnvEnum.production && isLoggedIn ? (
            <Button
              label={t('msg_tours_list_screen_customise_tour_button')}
              buttonVariant={ButtonVariant.orange}
              onPress={openCustomise}
              style={styles.customise}
            />
          ) : null
        }
        onOpenTour={(tour: Tour) => navigation.navigate(Screen.tourInfo, { tourId: tour.id })}
        onOtherCities={(country) => resetToCitySearch(navigation, country)}
      />
      <FilterSheet
        isVisible={isFilterVisible}
        close={() => setFilterVisible(false)}
        applied={applied}
        interests={interests.data}
        onApply={apply}
        onClear={() => {
          // Null rather than a set of default values, so the header button loses its mark and the
          // form starts from the defaults at the next opening.
          setApplied(null);
          setFilterVisible(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({ customise: { marginTop: DEFAULT_SPACING } });
