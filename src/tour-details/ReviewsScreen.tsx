/*
 * Shows a tour's review totals, a bar for each rating level and the paged reviews below. Two
 * queries feed it: the summary gives the average, total and bars, while the reviews query gives
 * the cards. Pressing a bar changes the selected level, which alters only the reviews query. The
 * summary therefore stays the same while the list is filtered.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Review } from '../api/records';
import { useReviewsQuery, useReviewsSummaryQuery } from '../api/travel';
import { DateFormat } from './reviewSummary';
import { useTranslation } from '../core/i18n';
import { EmptyIllustration } from '../shared/tourParts/EmptyIllustration';
import { StarRating } from '../shared/tourParts/StarRating';
import { pagedItems } from '../api/pagedList';
import { ratingText } from '../shared/tourParts/ratingText';
import type { RootScreenProps } from '../navigation/screens';
import { Color } from '../ui/colors';
import { EmptyStateCard } from '../ui/EmptyStateCard';
import { HeadingBlock } from '../ui/HeadingBlock';
import { StarIcon } from '../ui/icons/StarIcon';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { StyledText } from '../ui/StyledText';
import { TextAlign, TextColor, TextSize, TextWeight } from '../ui/textStyles';
import { TouchArea } from '../ui/TouchArea';
import { nextSelectedLevel, summaryBars, type SummaryBar } from './reviewSummary';
import { PagedList } from '../shared/tourParts/PagedList';

/**
 * Formats a timestamp in date-fns' local time, with a fallback for text that is not a date.
 */
function createdAt(text: string): string {
  const date = new Date(text);
  // An unreadable date has NaN as its time, and format throws a RangeError on such a date. Testing
  // first keeps one bad record from breaking the rendering of the list.
  return Number.isNaN(date.getTime()) ? '' : format(date, DateFormat.fullDateWithTime);
}

/**
 * One review: stars and date on top, then the name, then the comment if there is one.
 */
function ReviewCard({ review }: { review: Review }) {
  const { t } = useTranslation();
  // A missing name and one made only of spaces both become null, which selects the anonymous text
  // and the italic weight together. Trimming is only for the test; a real name is shown as it was
  // stored.
  const name = review.user_name?.trim() ? review.user_name : null;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <StarRating rating={review.rating} showNumber={false} />
        <StyledText msg={createdAt(review.created_at)} size={TextSize.fontSize12} color={TextColor.grayDark} />
      </View>
      <StyledText
        msg={name ?? t('msg_rate_tour_anonymous')}
        weight={name ? TextWeight.raleWaySemiBold : TextWeight.raleWaySemiBoldItalic}
        color={TextColor.violetDark}
        style={styles.name}
      />
      {review.comment ? (
        <StyledText msg={review.comment} size={TextSize.fontSize12} color={TextColor.grayDark} style={styles.comment} />
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes the selected level and learns of presses through
 * onPress. Each row acts as a checkbox, although at most one can be checked because selected is a
 * single value.
 */
function Bars({
  bars,
  selected,
  onPress,
}: {
  bars: SummaryBar[];
  /**
   * Undefined means no filter, and then no bar is faded. With "4" selected, the bar whose level is
   * "4" keeps full strength and the others drop to half opacity.
   */
  selected?: string;
  /**
   * Receives the level of the pressed bar, also when that bar is already selected; the parent
   * works out what the press means.
   */
  onPress: (level: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.bars}>
      {bars.map((bar) => {
        // Built from bar.stars, whereas selection and keys compare bar.level; the two fields are
        // not interchangeable here.
        const label = t('msg_reviews_screen_review_summary_stars', { rating: bar.stars });
        return (
          <TouchArea
            key={bar.level}
            role="checkbox"
            checked={selected === bar.level}
            onPress={() => onPress(bar.level)}
            style={[styles.barRow, selected !== undefined && selected !== bar.level && styles.faded]}
          >
            <StyledText msg={label} size={TextSize.fontSize12} color={TextColor.violetDark} style={styles.barLabel} />
            <View style={styles.barFrame}>
              <View style={[styles.barFill, { width: `${bar.percent}%` }]} />
            </View>
            <StyledText
              msg={String(bar.count)}
              size={TextSize.fontSize12}
              color={TextColor.grayDark}
              align={TextAlign.right}
              style={styles.barCount}
            />
          </TouchArea>
        );
      })}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function ReviewsScreen({ route }: RootScreenProps<'reviews'>) {
  const { t } = useTranslation();
  const { tourId, tourTitle = '' } = route.params;
  // The rating level the reviews are filtered by, or undefined for all of them.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Takes no rating, so its total and bars describe the whole tour whatever is selected.
  const summary = useReviewsSummaryQuery(String(tourId));
  // Selecting a level changes the argument, so the hook asks for a different set of reviews; with
  // nothing selected no rating is sent.
  const reviews = useReviewsQuery(String(tourId), selected ? { rating: selected } : {});
  // Flattens the pages loaded so far into the single array the list needs.
  const items = pagedItems(reviews.data);
  // Comes from the summary and not from items, so a level without reviews leaves the bars in place
  // and the user can still choose another.
  const total = summary.data?.total_reviews ?? 0;

  // Only the summary is waited for; the reviews may still be loading when the page appears, and
  // PagedList is given their query. The return has to stay below the hooks, because React needs
  // them called in the same order on each render.
  if (summary.isPending) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Color.orange} accessibilityLabel={t('msg_a11y_loading')} />
      </View>
    );
  }

  // Built once and used by both outcomes below, so the title and totals look the same with or
  // without reviews.
  const top = (
    <View style={styles.top}>
      <View style={styles.heading}>
        <HeadingBlock header={tourTitle} title={t('msg_reviews_screen_subheader')} />
      </View>
      <View style={styles.totals}>
        <StyledText
          msg={t('msg_reviews_screen_total_review', { reviews: total })}
          size={TextSize.fontSize12}
          color={TextColor.grayDark}
          align={TextAlign.right}
        />
        <View style={styles.average}>
          <StyledText
            msg={ratingText(summary.data?.average_rating)}
            size={TextSize.fontSize30}
            weight={TextWeight.raleWayBold}
            color={TextColor.violetDark}
          />
          <StarIcon filled size={24} />
        </View>
      </View>
    </View>
  );

  // With reviews, the heading and bars go in as the list's header, so they scroll away with the
  // cards. The bars' handler passes a function to setSelected, so nextSelectedLevel works from the
  // latest selection even if two presses arrive before a redraw.
  return (
    <PageLayout waveIndex={1} paddingBottom={false}>
      {total > 0 ? (
        <PagedList
          items={items}
          query={reviews}
          keyExtractor={(review) => String(review.id)}
          renderItem={({ item }) => <ReviewCard review={item} />}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <View>
              {top}
              <Bars
                bars={summaryBars(summary.data)}
                selected={selected}
                onPress={(level) => setSelected((current) => nextSelectedLevel(current, level))}
              />
            </View>
          }
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View>
          {top}
          <EmptyStateCard icon={<EmptyIllustration />} message={t('msg_tour_screen_no_reviews_card')} />
        </View>
      )}
    </PageLayout>
  );
}

/**
 * Label and frame take 18% and 70% of a bar row, and the count gets what remains. In a row 300
 * wide that is 54, 210 and 36; a bar at 40 percent then fills 84 of the 210. The frame clips its
 * fill so that the rounded ends hold.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.grayLight },
  list: { paddingBottom: DEFAULT_SPACING },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: DEFAULT_SPACING },
  heading: { flex: 1, marginRight: 10 },
  totals: { alignItems: 'flex-end' },
  average: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bars: { gap: 10, marginBottom: DEFAULT_SPACING },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
  barLabel: { width: '18%' },
  barFrame: { width: '70%', height: 10, backgroundColor: Color.white, borderRadius: 5, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: Color.orange, borderRadius: 5 },
  barCount: { flex: 1 },
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 15 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { marginTop: 8 },
  comment: { marginTop: 6 },
  separator: { height: 1, width: '85%', alignSelf: 'center', backgroundColor: Color.gray, marginVertical: 10 },
});
