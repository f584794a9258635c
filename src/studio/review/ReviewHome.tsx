/*
 * Shows the tours an editor can review, put in order by `reviewOrder` before the list gets them.
 * List, spinner and error card each have their own condition instead of excluding one another, so
 * tours already loaded can stay on screen above an error card, whose retry runs the same query
 * again.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { ListErrorCard } from '../../shared/tourParts/ListErrorCard';
import { Spinner } from '../../ui/Spinner';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import { useReviewToursQuery } from '../api/studioTours';
import { studioText } from '../frame/studioText';
import { StudioTourList } from '../tours/StudioTourList';
import { reviewOrder } from './reviewRules';

/**
 * Only the tour's id is handed up; where to go with it is left to the owner.
 */
type Props = { onOpenTour: (tourId: number) => void };

/** An editor's list: the submitted tours, and those published lately. */
export function ReviewHome({ onOpenTour }: Props) {
  const { t } = useTranslation();
  const tours = useReviewToursQuery();
  return (
    <View style={styles.section}>
      <StyledText
        msg={t('msg_studio_review_list')}
        weight={TextWeight.manropeBold}
        style={studioText.title}
        accessibilityRole="header"
      />
      {tours.data ? (
        <StudioTourList
          tours={reviewOrder(tours.data)}
          emptyText={t('msg_studio_review_empty')}
          onOpen={onOpenTour}
          showsSubmitted
        />
      ) : null}
      {tours.isPending ? <Spinner /> : null}
      {tours.isError ? <ListErrorCard error={tours.error} onRetry={() => void tours.refetch()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 16 } });
