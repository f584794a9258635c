/*
 * Shows the creator's tours under a heading and swaps the "new tour" button for the form while one
 * is being started. The query feeds the list, the spinner and the error card, and a local flag
 * decides between button and form. A pressed row and a newly created tour both leave through the
 * same callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { ListErrorCard } from '../../shared/tourParts/ListErrorCard';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Spinner } from '../../ui/Spinner';
import { StyledText } from '../../ui/StyledText';
import { TextWeight } from '../../ui/textStyles';
import { useMyStudioToursQuery } from '../api/studioTours';
import { studioText } from '../frame/studioText';
import { NewTourForm } from './NewTourForm';
import { StudioTourList } from './StudioTourList';

/**
 * Gets the id of a pressed row or of the tour the form has just created.
 */
type Props = { onOpenTour: (tourId: number) => void };

/** A creator's own tours, and the form that starts a new one. */
export function CreatorHome({ onOpenTour }: Props) {
  const { t } = useTranslation();
  // Data, pending and error are tested separately below, so rows already loaded can stay up with
  // an error card under them.
  const tours = useMyStudioToursQuery();
  // While true, the button is hidden and the form is mounted; cancelling unmounts the form and
  // drops what was typed.
  const [creating, setCreating] = useState(false);
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <StyledText
          msg={t('msg_studio_my_tours')}
          weight={TextWeight.manropeBold}
          style={[studioText.title, styles.grow]}
          accessibilityRole="header"
        />
        {creating ? null : (
          <Button
            label={t('msg_studio_new_tour')}
            buttonVariant={ButtonVariant.orange}
            width={ButtonWidth.min}
            style={styles.newTour}
            onPress={() => setCreating(true)}
          />
        )}
      </View>
      {creating ? <NewTourForm onCancel={() => setCreating(false)} onCreated={onOpenTour} /> : null}
      {tours.data ? (
        <StudioTourList tours={tours.data} emptyText={t('msg_studio_no_tours')} onOpen={onOpenTour} />
      ) : null}
      {tours.isPending ? <Spinner /> : null}
      {tours.isError ? <ListErrorCard error={tours.error} onRetry={() => void tours.refetch()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
  newTour: { paddingHorizontal: 32 },
});
