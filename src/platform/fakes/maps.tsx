import { Text, View } from 'react-native';

import type { Maps, MapViewProps } from '../maps.types';

/** Draws what a map would show as plain views: one per pin, the route's point count, the fitted points. */
function FakeMap({ pins, line, fitTo, showsUserLocation, accessibilityLabel }: MapViewProps) {
  return (
    <View testID="tour-map" accessibilityLabel={accessibilityLabel}>
      {pins.map((pin) => (
        <Text key={pin.key} testID="map-pin" accessibilityLabel={pin.accessibilityLabel}>
          {`${pin.text} ${pin.fill} ${pin.width}x${pin.height}`}
        </Text>
      ))}
      <Text testID="map-route">{line ? line.coordinates.length : 0}</Text>
      <Text testID="map-fit">{fitTo.length}</Text>
      <Text testID="map-user-location">{showsUserLocation ? 'shown' : 'hidden'}</Text>
    </View>
  );
}

export const maps: Maps = { MapView: FakeMap };
