/*
 * Draws the tour map with react-native-maps: the route as a polyline and each pin as a marker
 * holding an SVG drawing. Everything comes in through props, and the only thing kept between
 * renders is a reference to the map, used to frame the points.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';
import Svg, { Path, Text } from 'react-native-svg';

import { PIN_OUTLINE_WIDTH, PIN_PATH, PIN_TEXT_SIZE, PIN_TEXT_Y, PIN_VIEW_BOX } from './mapPin';
import type { MapPin, Maps, MapViewProps } from './maps.types';

/**
 * The drawing is laid out in view box units and scaled to the pin's size, so the text grows with
 * the outline: at 50 by 56 the font size of 9 shows as 18.
 */
function PinDrawing({ pin }: { pin: MapPin }) {
  return (
    <Svg width={pin.width} height={pin.height} viewBox={`0 0 ${PIN_VIEW_BOX.width} ${PIN_VIEW_BOX.height}`}>
      <Path d={PIN_PATH} fill={pin.fill} stroke="#fff" strokeWidth={PIN_OUTLINE_WIDTH} />
      <Text
        x={PIN_VIEW_BOX.width / 2}
        y={PIN_TEXT_Y}
        fill="#fff"
        fontSize={PIN_TEXT_SIZE}
        fontWeight="bold"
        textAnchor="middle"
      >
        {pin.text}
      </Text>
    </Svg>
  );
}

// The platform's own maps: Google's on Android (keyed in the build), Apple's on iOS, which
// need no key or extra SDK and draw the same pins, line, position dot and framing.
function DeviceMap({ initialRegion, padding, fitTo, pins, line, showsUserLocation, accessibilityLabel }: MapViewProps) {
  // Lets onMapReady reach the map, which starts at initialRegion and is then framed without
  // animation. Markers are anchored at x 0.5, y 1, so the drawing's bottom centre stands on the
  // coordinate.
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      mapPadding={padding}
      zoomTapEnabled
      showsUserLocation={showsUserLocation}
      accessibilityLabel={accessibilityLabel}
      onMapReady={() => map.current?.fitToCoordinates(fitTo, { edgePadding: padding, animated: false })}
    >
      {line ? <Polyline coordinates={line.coordinates} strokeColor={line.color} strokeWidth={line.width} /> : null}
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          coordinate={pin.coordinate}
          zIndex={pin.zIndex}
          anchor={{ x: 0.5, y: 1 }}
          accessibilityLabel={pin.accessibilityLabel}
        >
          <PinDrawing pin={pin} />
        </Marker>
      ))}
    </MapView>
  );
}

export const maps: Maps = { MapView: DeviceMap };
