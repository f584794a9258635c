/*
 * Shows whether location access and the auto audio trigger are on, and lists the positions the
 * shared tracker delivers while both are. The preference is read once on mount, so a later change
 * to it shows only after the screen is opened again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AudioTrigger, StorageKey } from '../../core/constants';
import { keyValueStore } from '../../platform/keyValueStore';
import type { Coordinate } from '../../platform/location.types';
import { DEFAULT_CONTAINER_SIDE_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { useLocation } from '../../shared/location/useLocation';
import { subscribeToPositions } from '../../shared/location/positionTracker';

// A hidden developer screen: its texts are fixed English texts.
export function LocationTrackingTestScreen() {
  const { isLocationAllowed, LocationModal } = useLocation({ askOnShow: true });
  const [autoplay, setAutoplay] = useState(false);
  // The zero entry takes index 0, so the first delivered position is listed as 1.
  const [positions, setPositions] = useState<Coordinate[]>([{ latitude: 0, longitude: 0 }]);
  const watching = isLocationAllowed && autoplay;

  useEffect(() => {
    // A failed read is swallowed and leaves autoplay false: the screen then says the trigger is
    // off and watches nothing.
    keyValueStore.getItem(StorageKey.autoAudioTrigger).then(
      (value) => setAutoplay(value === AudioTrigger.on),
      () => undefined,
    );
  }, []);

  // The same rule as the tour screen's watcher, keeping every position instead of the latest.
  useEffect(() => {
    if (!watching) return undefined;
    // The subscription's return value becomes the effect's clean-up, which ends it on unmount or
    // when watching turns false. The updater form appends to the newest list, since this effect
    // does not run again for each position.
    return subscribeToPositions((position) => setPositions((list) => [...list, position]));
  }, [watching]);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {LocationModal}
      <StyledText msg={isLocationAllowed ? 'Location is enabled' : 'Location is disabled'} />
      <StyledText msg={autoplay ? 'Auto audio trigger on' : 'Auto audio trigger off'} />
      {positions.map((position, index) => (
        // The list only grows; a position is its row's identity.
        <StyledText key={index} msg={`${index} latitude: ${position.latitude}, longitude: ${position.longitude}`} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: DEFAULT_CONTAINER_SIDE_SPACING, gap: 8 } });
