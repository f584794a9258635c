/*
 * Lists tours as pressable rows, or shows the caller's text when there are none. Each row gathers
 * its facts into one array, which is then used twice: joined with dots for the eye and with commas
 * for screen readers. A fact added to that array therefore appears in both.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import type { StudioTourSummary } from '../api/studioRecords';
import { studioText } from '../frame/studioText';
import { shownDate } from '../frame/comments';
import { statusText } from './statusText';

type Props = {
  tours: readonly StudioTourSummary[];
  /**
   * Supplied by the caller, so each place that uses the list can word its own empty state.
   */
  emptyText: string;
  onOpen: (tourId: number) => void;
  /** Says when each tour waiting for review was submitted. */
  showsSubmitted?: boolean;
};

/** Tours as rows: title and city, status, version and open comments; a row opens its tour. */
export function StudioTourList({ tours, emptyText, onOpen, showsSubmitted = false }: Props) {
  const { t } = useTranslation();
  // Returns before the list role is set, so assistive technology is not told of a list without
  // items.
  if (tours.length === 0) return <StyledText msg={emptyText} style={studioText.body} />;
  return (
    <View role="list" style={styles.list}>
      {tours.map((tour) => {
        // Uses || so that an empty title gets the substitute as well as a missing one. A title
        // made only of spaces would still count as a title.
        const title = tour.title || t('msg_studio_untitled');
        // Order matters, as the row shows the facts in the order they are pushed: status, version,
        // comment count, then the optional creator and date.
        const facts = [
          statusText(tour.status),
          t('msg_studio_version', { version: tour.version }),
          t('msg_studio_comments_count', { count: tour.open_comments }),
        ];
        // Added only for records that carry the creator's email.
        if (tour.creator_email) facts.push(t('msg_studio_by_creator', { email: tour.creator_email }));
        // Both conditions are needed: the caller must ask for dates, and the tour must be in the
        // submitted state. The date shown is the record's updated_at.
        if (showsSubmitted && tour.status === 'submitted') {
          facts.push(t('msg_studio_submitted_on', { date: shownDate(tour.updated_at) }));
        }
        // The label puts the whole row into one phrase, title and city first: "Harbour walk, Oslo.
        // " followed by the facts.
        return (
          <View role="listitem" key={tour.id}>
            <TouchArea
              hitSlop={0}
              activeOpacity={0.7}
              accessibilityLabel={`${title}, ${tour.city.title}. ${facts.join(', ')}`}
              onPress={() => onOpen(tour.id)}
              style={styles.row}
            >
              <View style={styles.main}>
                <StyledText msg={title} weight={TextWeight.manropeBold} style={studioText.heading} />
                <StyledText msg={tour.city.title} color={TextColor.grayDark} style={studioText.body} />
              </View>
              <StyledText msg={facts.join(' · ')} style={studioText.body} />
            </TouchArea>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title block starts from a basis of 240 and may grow or shrink; when the facts do not fit
 * beside it, they wrap below.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Color.white,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 240, minWidth: 0 },
});
