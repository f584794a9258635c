import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { City } from '../api/records';
import { useCitiesQuery } from '../api/travel';
import type { ExploreScreenProps } from '../navigation/screens';
import { Screen } from '../navigation/screens';
import { AmplitudeEvent, AmplitudeEventProp, logEvent } from '../core/analytics';
import { useTranslation } from '../core/i18n';
import { Color } from '../ui/colors';
import { EmptyStateCard } from '../ui/EmptyStateCard';
import { HeadingBlock } from '../ui/HeadingBlock';
import { DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { CityCard } from './components/CityCard';
import { EmptyIllustration } from '../shared/tourParts/EmptyIllustration';
import { SearchForm, type SearchFormControls, type SearchFormValues } from './components/SearchForm';
import { pagedItems } from '../api/pagedList';
import { FIRST_ROWS, PagedList } from '../shared/tourParts/PagedList';

export function CityScreen({ route, navigation }: ExploreScreenProps<'city'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Taken once: later changes of the parameter are not followed.
  const [search, setSearch] = useState(() => route.params?.search ?? '');
  const cities = useCitiesQuery({ city_country_search: search });
  const items = pagedItems(cities.data);

  const onSubmit = (values: SearchFormValues, { setSubmitting }: SearchFormControls) => {
    if (values.city !== '') logEvent(AmplitudeEvent.citySearch, { [AmplitudeEventProp.searchEntry]: values.city });
    setSearch(values.city);
    setSubmitting(false);
  };

  const open = (city: City) => {
    if (city.is_coming_soon) {
      navigation.navigate(Screen.comingSoon, { cityName: city.title, image: city.image?.full ?? '' });
    } else {
      navigation.navigate(Screen.toursList, { cityId: city.id });
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageLayout waveIndex={1} paddingBottom={false}>
        <PagedList
          items={items}
          query={cities}
          keyExtractor={(city) => String(city.id)}
          renderItem={({ item, index }) => <CityCard city={item} onPress={open} eager={index < FIRST_ROWS} />}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View>
              <HeadingBlock header={t('msg_city_screen_header')} title={t('msg_city_screen_title')} />
              <SearchForm initialValues={{ city: search }} onSubmit={onSubmit} />
            </View>
          }
          empty={<EmptyStateCard icon={<EmptyIllustration />} message={t('msg_city_screen_no_results')} />}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      </PageLayout>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.grayLight },
  list: { paddingBottom: DEFAULT_SPACING },
  gap: { height: 10 },
});
