import { Pressable, Text, View } from 'react-native';

import type { StudioMap, StudioMapProps } from '../studioMap.types';

/** A click on the fake map lands this far north-east of its centre, one step more per click. */
export const FAKE_CLICK_STEP = 0.001;

/** The map as plain controls: a click beside the centre, a nudge of each stop, a bend of each leg. */
function FakeStudioMap({
  center,
  stops,
  route,
  legHandles,
  accessibilityLabel,
  addAtCentreLabel,
  ...actions
}: StudioMapProps) {
  const at = (step: number) => ({
    latitude: center.latitude + step * FAKE_CLICK_STEP,
    longitude: center.longitude + step * FAKE_CLICK_STEP,
  });
  return (
    <View testID="studio-map" accessibilityLabel={accessibilityLabel}>
      <Pressable
        role="button"
        accessibilityLabel="Click the map"
        onPress={() => actions.onAddStop(at(stops.length + 1))}
      >
        <Text>click</Text>
      </Pressable>
      <Pressable role="button" accessibilityLabel={addAtCentreLabel} onPress={() => actions.onAddStop(center)}>
        <Text>centre</Text>
      </Pressable>
      {stops.map((stop) => (
        <Pressable
          key={stop.id}
          role="button"
          accessibilityLabel={`Drag ${stop.accessibilityLabel}`}
          onPress={() => actions.onMoveStop(stop.id, at(10))}
        >
          <Text>{`${stop.text} ${stop.radius}m${stop.selected ? ' selected' : ''}`}</Text>
        </Pressable>
      ))}
      {legHandles.map((handle, legIndex) => (
        <Pressable
          key={`${handle.latitude},${handle.longitude}`}
          role="button"
          accessibilityLabel={`Bend leg ${legIndex + 1}`}
          onPress={() => actions.onDragLeg(legIndex, at(20))}
        >
          <Text>leg</Text>
        </Pressable>
      ))}
      <Text testID="studio-map-route">{route ? route.length : 0}</Text>
    </View>
  );
}

export const studioMap: StudioMap = { supported: true, MapView: FakeStudioMap };
