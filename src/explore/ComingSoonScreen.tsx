/*
 * Shows the page of a city that has no tours to open yet, with its name and picture from the route
 * and a button leading back to the city search.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ExploreScreenProps } from '../navigation/screens';
import { useTranslation } from '../core/i18n';
import { getImageOrPlaceholder } from '../core/pictures';
import { HeadingBlock } from '../ui/HeadingBlock';
import { InfoCard } from '../ui/InfoCard';
import { PageLayout } from '../ui/PageLayout';

export function ComingSoonScreen({ route, navigation }: ExploreScreenProps<'comingSoon'>) {
  const { t } = useTranslation();
  // A missing name or picture becomes an empty string, and getImageOrPlaceholder turns an empty
  // picture into the placeholder. When opened directly, with nothing to go back to, the button
  // replaces this page with the search.
  const { cityName = '', image = '' } = route.params ?? {};
  return (
    <PageLayout waveIndex={1}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <HeadingBlock header={t('msg_coming_soon_header_title')} title={cityName} />
        <InfoCard
          image={getImageOrPlaceholder(image)}
          title={t('msg_coming_soon_title')}
          description={t('msg_coming_soon_paragraph', { cityName })}
          buttonLabel={t('msg_coming_soon_explore_other_cities')}
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('city'))}
        />
      </ScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({ body: { flexGrow: 1 } });
