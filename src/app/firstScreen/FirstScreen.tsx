import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CitySearch, cityHref } from '../../explore/CitySearch';
import { ToursList } from '../../explore/ToursList';
import { leaveSearchDraft } from '../../navigation/firstScreenHandover';
import { pageLinks } from '../../navigation/pageLinks';
import { Color } from '../../ui/colors';
import { LoadingScreen } from '../../ui/Spinner';
import { AppColumn } from '../AppColumn';
import { placeOfPage, type FirstScreenPlace } from './firstScreenPlace';
import { takeInputBeforeStart } from './inputBeforeStart';

// The navigation's own heights on the web: the tab bar below the city search, the header over a tours list.
const TAB_BAR_HEIGHT = 49;
const HEADER_HEIGHT = 64;

const NO_FILTERS = {};

type Props = {
  /** Where the page was opened. */
  start: FirstScreenPlace;
};

/**
 * The page's first screen, drawn (and on the server, rendered) without the navigation tree, which takes
 * over at the same address once it has loaded. Taps before then move the page's address, where the tree opens.
 */
export function FirstScreen({ start }: Props) {
  const insets = useSafeAreaInsets();
  const [place, setPlace] = useState<FirstScreenPlace | null>(start);
  const [typedBeforeStart] = useState(takeInputBeforeStart);

  useEffect(() => {
    const follow = () => setPlace(placeOfPage());
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);

  const go = (href: string) => {
    window.history.pushState(null, '', href);
    setPlace(placeOfPage());
  };

  if (place === null) {
    return (
      <AppColumn>
        <LoadingScreen />
      </AppColumn>
    );
  }
  if (place.screen === 'citySearch') {
    return (
      <AppColumn>
        <CitySearch
          key={place.search}
          start={{ search: place.search, text: place.search, focused: false }}
          onOpen={(city) => go(cityHref(city))}
          onDraftChange={leaveSearchDraft}
          typedBeforeStart={typedBeforeStart}
        />
        <View style={[styles.tabBar, { height: TAB_BAR_HEIGHT + insets.bottom }]} />
      </AppColumn>
    );
  }
  return (
    <AppColumn>
      <ToursList
        key={place.cityId}
        cityId={place.cityId}
        filters={NO_FILTERS}
        topPadding={HEADER_HEIGHT + insets.top}
        onOpenTour={(tour) => go(pageLinks.tourInfo(tour.id))}
        onOtherCities={(country) => go(pageLinks.citySearch(country))}
      />
    </AppColumn>
  );
}

// The tab bar's own look: the app's white, with the navigation theme's hairline on top.
const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: Color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.hairline,
  },
});
