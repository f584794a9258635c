import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { DrawnByServerContext } from '../../navigation/drawnByServer';
import { Screen } from '../../navigation/screens';
import { TourInfoScreen } from '../../tour-details/TourInfoScreen';

type ScreenProps = ComponentProps<typeof TourInfoScreen>;

// All the screen asks of its navigation while the server draws it: it is shown, and goes nowhere.
const shownNavigation = {
  isFocused: () => true,
  canGoBack: () => false,
  goBack: () => undefined,
  navigate: () => undefined,
  addListener: () => () => undefined,
} as unknown as ScreenProps['navigation'];

/** The tour's page as the navigation tree draws it, for the server to render; its controls wait for the app. */
export function ServerTourInfo({ tourId }: { tourId: number }) {
  const route = { key: `${Screen.tourInfo}-${tourId}`, name: Screen.tourInfo, params: { tourId } } as const;
  return (
    <DrawnByServerContext.Provider value>
      <NavigationContext.Provider value={shownNavigation}>
        <TourInfoScreen route={route} navigation={shownNavigation} />
      </NavigationContext.Provider>
    </DrawnByServerContext.Provider>
  );
}
