import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { injectLeafletStyles } from './leafletStyles';
import { leafletPinIcon } from './leafletPin';
import type { MapViewProps } from './maps.types';

const USER_DOT = { radius: 7, color: '#fff', weight: 2, fillColor: '#4285F4', fillOpacity: 1 } as const;

// Room kept between a control and a pin beside it.
const CONTROL_GAP = 4;

/** How far the map's own controls reach into it from its left and its bottom edge. */
function controlsReach(map: L.Map): { left: number; bottom: number } {
  const box = map.getContainer().getBoundingClientRect();
  const zoom = map.zoomControl?.getContainer()?.getBoundingClientRect();
  const attribution = map.attributionControl?.getContainer()?.getBoundingClientRect();
  return {
    left: zoom && zoom.width > 0 ? zoom.right - box.left + CONTROL_GAP : 0,
    bottom: attribution && attribution.height > 0 ? box.bottom - attribution.top + CONTROL_GAP : 0,
  };
}

/**
 * Shows every point with its whole pin: a pin stands above its point, and the controls cover
 * the map's top left and bottom right corners.
 */
function fit(map: L.Map, { fitTo, padding, pins }: Pick<MapViewProps, 'fitTo' | 'padding' | 'pins'>): void {
  if (fitTo.length === 0) return;
  const reach = controlsReach(map);
  const tallestPin = Math.max(0, ...pins.map((pin) => pin.height));
  const bounds = L.latLngBounds(fitTo.map((point) => [point.latitude, point.longitude]));
  map.fitBounds(bounds, {
    paddingTopLeft: [Math.max(padding.left, reach.left), Math.max(padding.top, tallestPin + CONTROL_GAP)],
    paddingBottomRight: [padding.right, Math.max(padding.bottom, reach.bottom)],
    maxZoom: 17,
    animate: false,
  });
}

/**
 * Removes the map once no zoom animation runs: Leaflet finishes an animation from a timer, and on
 * a removed map that timer throws ("reading '_leaflet_pos'").
 */
function removeWhenSettled(map: L.Map, zooming: boolean): void {
  if (zooming) map.once('zoomend', () => map.remove());
  else map.remove();
}

/** Leaflet draws pins and the route as page elements, so both show even when no tile loads. */
export function LeafletMap(props: MapViewProps) {
  const { initialRegion, padding, fitTo, pins, line, showsUserLocation, userLocation } = props;
  const { inScrollingPage = false } = props;
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const overlays = useRef<L.LayerGroup | null>(null);
  const fitting = useRef({ fitTo, padding, pins });
  useEffect(() => {
    fitting.current = { fitTo, padding, pins };
  }, [fitTo, padding, pins]);

  useEffect(() => {
    injectLeafletStyles();
    const element = host.current as unknown as HTMLElement;
    const created = L.map(element, {
      zoomControl: true,
      attributionControl: true,
      keyboard: true,
      zoomSnap: 0.25,
      scrollWheelZoom: !inScrollingPage,
    });
    let zooming = false;
    created.on('zoomanim', () => {
      zooming = true;
    });
    created.on('zoomend', () => {
      zooming = false;
    });
    created.setView([initialRegion.latitude, initialRegion.longitude], 15);
    if (config.MAP_TILE_URL) {
      L.tileLayer(config.MAP_TILE_URL, { attribution: config.MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(created);
    }
    created.attributionControl.setPrefix(false);
    overlays.current = L.layerGroup().addTo(created);
    map.current = created;
    // Until the visitor moves the map, it keeps showing every stop as its box changes size.
    let moved = false;
    const onVisitorMove = () => {
      moved = true;
    };
    const visitorMoves = ['pointerdown', 'wheel', 'keydown'] as const;
    visitorMoves.forEach((type) => element.addEventListener(type, onVisitorMove));
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            created.invalidateSize();
            if (!moved) fit(created, fitting.current);
          });
    observer?.observe(element);
    return () => {
      visitorMoves.forEach((type) => element.removeEventListener(type, onVisitorMove));
      observer?.disconnect();
      removeWhenSettled(created, zooming);
      map.current = null;
    };
    // The map is made once; later changes of its contents are drawn by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const created = map.current;
    if (created) created.whenReady(() => fit(created, fitting.current));
  }, [fitTo, padding]);

  useEffect(() => {
    const group = overlays.current;
    if (!group) return;
    group.clearLayers();
    if (line && line.coordinates.length > 1) {
      L.polyline(
        line.coordinates.map((point) => [point.latitude, point.longitude]),
        { color: line.color, weight: line.width, interactive: false },
      ).addTo(group);
    }
    for (const pin of pins) {
      const marker = L.marker([pin.coordinate.latitude, pin.coordinate.longitude], {
        icon: leafletPinIcon(pin),
        zIndexOffset: pin.zIndex * 10,
        keyboard: false,
        title: pin.accessibilityLabel,
        alt: pin.accessibilityLabel,
      });
      marker.addTo(group);
      const element = marker.getElement();
      element?.setAttribute('role', 'img');
      element?.setAttribute('aria-label', pin.accessibilityLabel);
    }
    if (showsUserLocation && userLocation) {
      L.circleMarker([userLocation.latitude, userLocation.longitude], { ...USER_DOT, interactive: false }).addTo(group);
    }
  }, [pins, line, showsUserLocation, userLocation]);

  // The region and its name are the box the map is drawn in (`maps.web.tsx`), there before the map is.
  return <View ref={host} style={StyleSheet.absoluteFill} />;
}

// The studio's map shares this chunk: two chunks importing Leaflet would move it into the first load.
export { StudioLeafletMap } from './studioLeafletMap';
