import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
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
import { KeptServerScreen } from './KeptServerScreen';
import { keepScrollAcrossTakeover } from './scrollHandover';
import { keptServerScreen } from './serverScreenHtml';

// The navigation's own heights on the web: the tab bar below the city search, the header over a tours list.
const TAB_BAR_HEIGHT = 49;
const HEADER_HEIGHT = 64;

const NO_FILTERS = {};

type Props = {
  /** Where the page was opened. */
  start: FirstScreenPlace;
  /** On the server, the drawn screen of a place whose code comes with the tree (a tour's page). */
  serverScreen?: ReactNode;
};

function Waiting() {
  return (
    <AppColumn>
      <LoadingScreen />
    </AppColumn>
  );
}

/**
 * The page's first screen, drawn (and on the server, rendered) without the navigation tree, which takes
 * over at the same address once it has loaded. Taps before then move the page's address, where the tree opens.
 * A tour's page is the tree's own screen: the server draws it, and until the tree arrives its HTML stays.
 */
export function FirstScreen({ start, serverScreen }: Props) {
  const insets = useSafeAreaInsets();
  const [place, setPlace] = useState<FirstScreenPlace | null>(start);
  const [typedBeforeStart] = useState(takeInputBeforeStart);

  // The tree takes over in the commit that removes this screen; its layout effects' clean-up runs while
  // this screen is still on the page.
  useLayoutEffect(() => {
    const root = document.getElementById('root');
    return () => {
      if (root) keepScrollAcrossTakeover(root);
    };
  }, []);

  useEffect(() => {
    const follow = () => setPlace(placeOfPage());
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, []);

  const go = (href: string) => {
    window.history.pushState(null, '', href);
    setPlace(placeOfPage());
  };

  if (place?.screen === 'tourInfo') {
    // The tour's page is the tree's; meanwhile the server's drawing of it stays, where there is one.
    const html = start.screen === 'tourInfo' && start.tourId === place.tourId ? keptServerScreen() : null;
    const kept =
      serverScreen === undefined ? (
        html !== null && <KeptServerScreen html={html} />
      ) : (
        <KeptServerScreen screen={serverScreen} />
      );
    return kept ? <AppColumn>{kept}</AppColumn> : <Waiting />;
  }
  if (place === null) return <Waiting />;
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
