/*
 * Draws the tours of one city under a heading with the city's name. Two queries run side by side,
 * one for the city and one for its filtered tours, so the list does not wait for the heading. The
 * country from the city's answer feeds the closing button, which leads to other cities there.
 * Navigation is left to the owner through callbacks, while each card also carries its own page
 * address.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Tour } from '../api/records';
import type { Id } from '../api/pathSegment';
import { useCityQuery, useCityToursQuery, type CityToursFilters } from '../api/travel';
import { pageLinks } from '../navigation/pageLinks';
import { useTranslation } from '../core/i18n';
import { Button } from '../ui/Button';
import { ButtonVariant } from '../ui/buttonLooks';
import { EmptyStateCard } from '../ui/EmptyStateCard';
import { HeadingBlock } from '../ui/HeadingBlock';
import { DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { EmptyIllustration } from '../shared/tourParts/EmptyIllustration';
import { TourCard } from '../shared/tourParts/TourCard';
import { pagedItems } from '../api/pagedList';
import { FIRST_ROWS, PagedList } from '../shared/tourParts/PagedList';

type Props = {
  cityId: Id;
  /**
   * Passed on to the tours query; the city query does not depend on them.
   */
  filters: CityToursFilters;
  /** Room left at the top for a header drawn over the list. */
  topPadding: number;
  /** Drawn below the heading. */
  headerExtra?: ReactNode;
  onOpenTour: (tour: Tour) => void;
  /**
   * Receives the country's name, which is an empty string while the city has not loaded or has no
   * country.
   */
  onOtherCities: (country: string) => void;
};

/** A city's tours, with or without the navigation around them. */
export function ToursList({ cityId, filters, topPadding, headerExtra, onOpenTour, onOtherCities }: Props) {
  const { t } = useTranslation();
  // Both queries get the id as text, so 7 and "7" lead to the same request key.
  const cityKey = String(cityId);
  const city = useCityQuery(cityKey);
  const tours = useCityToursQuery(cityKey, filters);
  const items = pagedItems(tours.data);
  // Falls back to an empty string, so the button can be drawn before the city arrives and gains
  // the country's name afterwards.
  const country = city.data?.country?.country_name ?? '';

  // Built once here and handed to the list as its end piece, apart from the card shown when no
  // tour matches the filters.
  const otherCities = (
    <Button
      label={t('msg_tours_list_screen_other_cities_in', { country })}
      buttonVariant={ButtonVariant.orange}
      onPress={() => onOtherCities(country)}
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
          <TourCard tour={item} href={pageLinks.tourInfo(item.id)} onPress={onOpenTour} eager={index < FIRST_ROWS} />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <HeadingBlock header={t('msg_tours_list_screen_header')} title={city.data?.title ?? ''} />
            {headerExtra}
          </View>
        }
        empty={<EmptyStateCard icon={<EmptyIllustration />} message={t('msg_tours_list_screen_no_results_filter')} />}
        end={otherCities}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, topPadding > 0 && { paddingTop: topPadding }]}
      />
    </PageLayout>
  );
}

/**
 * Kept at module level so the separators are not mounted anew on each render of the list.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The list's top padding is absent here because it depends on topPadding: with 0 the style array
 * holds false, which React Native ignores, and with 90 it adds a paddingTop of 90.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: DEFAULT_SPACING },
  header: { marginBottom: DEFAULT_SPACING },
  gap: { height: DEFAULT_SPACING },
  footerButton: { marginTop: DEFAULT_SPACING },
});
