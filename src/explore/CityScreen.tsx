import { useState } from 'react';
import { View } from 'react-native';

import type { City } from '../api/records';
import { takeSearchDraft } from '../navigation/firstScreenHandover';
import type { ExploreScreenProps } from '../navigation/screens';
import { Screen } from '../navigation/screens';
import { useShownOnce } from '../navigation/useShownOnce';
import { CitySearch } from './CitySearch';

export function CityScreen({ route, navigation }: ExploreScreenProps<'city'>) {
  const shown = useShownOnce();
  // Taken once: later changes of the parameter are not followed. The page's first screen may have
  // left a search under way, which this one goes on with.
  const [start] = useState(() => {
    const search = route.params?.search ?? '';
    return takeSearchDraft() ?? { search, text: search, focused: false };
  });

  const open = (city: City) => {
    if (city.is_coming_soon) {
      navigation.navigate(Screen.comingSoon, { cityName: city.title, image: city.image?.full ?? '' });
    } else {
      navigation.navigate(Screen.toursList, { cityId: city.id });
    }
  };

  // Beneath a page opened at its link, the search draws and asks for its cities once it is gone back to.
  if (!shown) return <View />;
  return <CitySearch start={start} onOpen={open} />;
}
