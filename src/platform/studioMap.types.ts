import type { ComponentType } from 'react';

import type { Coordinate } from './location.types';

export interface StudioMapStop {
  id: number;
  coordinate: Coordinate;
  /** Trigger radius in metres, drawn as a circle. */
  radius: number;
  /** The stop's number on its pin. */
  text: string;
  accessibilityLabel: string;
  selected: boolean;
}

export interface StudioMapProps {
  /** Where the map opens when there is no stop yet: the tour's city. */
  center: Coordinate;
  stops: StudioMapStop[];
  route: Coordinate[] | null;
  /** One draggable point per leg between stops, where the creator bends the route. */
  legHandles: Coordinate[];
  editable: boolean;
  accessibilityLabel: string;
  /** The name of the map's button that adds a stop at its centre, for keyboards and screen readers. */
  addAtCentreLabel: string;
  onAddStop: (at: Coordinate) => void;
  onMoveStop: (stopId: number, to: Coordinate) => void;
  onSelectStop: (stopId: number) => void;
  onDragLeg: (legIndex: number, through: Coordinate) => void;
}

export interface StudioMap {
  /** Whether stops can be placed on a map here: the studio is made in a browser. */
  supported: boolean;
  MapView: ComponentType<StudioMapProps>;
}
