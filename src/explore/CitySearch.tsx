/*
 * Draws the city search: a form above a paged list of matching cities. Submitting the form changes
 * the search state, which feeds the cities query, whose pages are flattened into the list.
 * Alongside this, the typed text, the focus and the submitted search are gathered in a draft and
 * reported to the owner, so that another screen can carry on from it. Opening a city is left to
 * the owner through a callback.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { City } from '../api/records';
import { useCitiesQuery } from '../api/travel';
import type { SearchDraft } from '../navigation/firstScreenHandover';
import { pageLinks } from '../navigation/pageLinks';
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

/** A city card's page address: its tours, or the coming-soon page. */
export function cityHref(city: City): string {
  // The branch on is_coming_soon has to match the one in the onOpen handler, or a card's link and
  // its press would lead to different pages.
  return city.is_coming_soon ? pageLinks.comingSoon(city.title, city.image?.full ?? '') : pageLinks.toursList(city.id);
}

type Props = {
  /** Where the search starts: the search shown, the text in the box and whether the box has focus. */
  start: SearchDraft;
  /**
   * Called with the pressed city, including one that is coming soon; the owner picks the page.
   */
  onOpen: (city: City) => void;
  /** Told what the visitor searched and typed, as it changes. */
  onDraftChange?: (draft: SearchDraft) => void;
  /** Typed into the page the server drew before the app took it over. */
  typedBeforeStart?: { text: string; focused: boolean } | null;
};

/** The city search, with or without the navigation around it. */
export function CitySearch({ start, onOpen, onDraftChange, typedBeforeStart }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The start value is read on the first render alone; a later change of the prop does not move
  // the search.
  const [search, setSearch] = useState(start.search);
  // Kept in a ref because nothing drawn here depends on it, so typing does not redraw the whole
  // list through this component.
  const draft = useRef(start);
  const cities = useCitiesQuery({ city_country_search: search });
  const items = pagedItems(cities.data);

  // Merges one change into the latest draft and passes on the whole of it. From an empty start,
  // typing "Rome" reports text "Rome" with search still empty; submitting then sets search to
  // "Rome" as well. Reading the ref also keeps two changes made before the next render from
  // overwriting each other.
  const report = (change: Partial<SearchDraft>) => {
    draft.current = { ...draft.current, ...change };
    onDraftChange?.(draft.current);
  };

  // An empty submission is valid: it clears the search and is merely not logged. The form is
  // released at once, without waiting for the cities, whose loading is the list's concern.
  const onSubmit = (values: SearchFormValues, { setSubmitting }: SearchFormControls) => {
    if (values.city !== '') logEvent(AmplitudeEvent.citySearch, { [AmplitudeEventProp.searchEntry]: values.city });
    setSearch(values.city);
    report({ search: values.city });
    setSubmitting(false);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageLayout waveIndex={1} paddingBottom={false}>
        <PagedList
          items={items}
          query={cities}
          keyExtractor={(city) => String(city.id)}
          renderItem={({ item, index }) => (
            <CityCard city={item} href={cityHref(item)} onPress={onOpen} eager={index < FIRST_ROWS} />
          )}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View>
              <HeadingBlock header={t('msg_city_screen_header')} title={t('msg_city_screen_title')} />
              <SearchForm
                initialValues={{ city: start.text }}
                autoFocus={start.focused}
                typedBeforeStart={typedBeforeStart}
                onSubmit={onSubmit}
                onTextChange={(text) => report({ text })}
                onFocusChange={(focused) => report({ focused })}
              />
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

/**
 * Defined outside the component so its identity stays the same between renders; an inline one
 * would make React mount the separators anew.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.grayLight },
  list: { paddingBottom: DEFAULT_SPACING },
  gap: { height: 10 },
});
