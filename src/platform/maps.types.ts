import type { ComponentType } from 'react';

import type { Coordinate } from './location.types';

/** A numbered pin, drawn by every platform from the same outline (`mapPin.ts`). */
export interface MapPin {
  key: string;
  coordinate: Coordinate;
  text: string;
  fill: string;
  width: number;
  height: number;
  /** A later pin above an earlier one. */
  zIndex: number;
  /** The pin's name for assistive technology. */
  accessibilityLabel: string;
}

export interface MapLine {
  coordinates: Coordinate[];
  color: string;
  width: number;
}

export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  padding: MapPadding;
  /** The camera is fitted to these each time the map is ready. */
  fitTo: Coordinate[];
  pins: MapPin[];
  line: MapLine | null;
  showsUserLocation: boolean;
  /** Where the visitor is, for platforms without their own position dot (the web). */
  userLocation?: Coordinate | null;
  /** The whole map's name for assistive technology. */
  accessibilityLabel: string;
  /** The map sits in a page that scrolls: the mouse wheel scrolls the page instead of zooming. */
  inScrollingPage?: boolean;
}

export interface Maps {
  MapView: ComponentType<MapViewProps>;
}
