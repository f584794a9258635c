import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { injectLeafletStyles } from './leafletStyles';
import { PIN_OUTLINE_WIDTH, PIN_PATH, PIN_TEXT_SIZE, PIN_TEXT_Y, PIN_VIEW_BOX } from './mapPin';
import type { MapPin, MapViewProps } from './maps.types';

const USER_DOT = { radius: 7, color: '#fff', weight: 2, fillColor: '#4285F4', fillOpacity: 1 } as const;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function pinIcon(pin: MapPin): L.DivIcon {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pin.width}" height="${pin.height}" ` +
    `viewBox="0 0 ${PIN_VIEW_BOX.width} ${PIN_VIEW_BOX.height}" aria-hidden="true" focusable="false">` +
    `<path d="${PIN_PATH}" fill="${escapeXml(pin.fill)}" stroke="#fff" stroke-width="${PIN_OUTLINE_WIDTH}"/>` +
    `<text x="${PIN_VIEW_BOX.width / 2}" y="${PIN_TEXT_Y}" fill="#fff" font-size="${PIN_TEXT_SIZE}" ` +
    `font-weight="bold" font-family="Manrope-Bold,sans-serif" text-anchor="middle">${escapeXml(pin.text)}</text></svg>`;
  return L.divIcon({
    html: svg,
    className: 'leaflet-div-icon',
    iconSize: [pin.width, pin.height],
    iconAnchor: [pin.width / 2, pin.height],
  });
}

function fit(map: L.Map, fitTo: MapViewProps['fitTo'], padding: MapViewProps['padding']): void {
  if (fitTo.length === 0) return;
  const { top, right, bottom, left } = padding;
  const bounds = L.latLngBounds(fitTo.map((point) => [point.latitude, point.longitude]));
  map.fitBounds(bounds, { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom], maxZoom: 17 });
}

/** Leaflet draws pins and the route as page elements, so both show even when no tile loads. */
export function LeafletMap(props: MapViewProps) {
  const { initialRegion, padding, fitTo, pins, line, showsUserLocation, userLocation, accessibilityLabel } = props;
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const overlays = useRef<L.LayerGroup | null>(null);

  useEffect(() => {
    injectLeafletStyles();
    const element = host.current as unknown as HTMLElement;
    const created = L.map(element, { zoomControl: true, attributionControl: true, keyboard: true, zoomSnap: 0.25 });
    created.setView([initialRegion.latitude, initialRegion.longitude], 15);
    if (config.MAP_TILE_URL) {
      L.tileLayer(config.MAP_TILE_URL, { attribution: config.MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(created);
    }
    created.attributionControl.setPrefix(false);
    overlays.current = L.layerGroup().addTo(created);
    map.current = created;
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => created.invalidateSize());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      created.remove();
      map.current = null;
    };
    // The map is made once; later changes of its contents are drawn by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const created = map.current;
    if (created) created.whenReady(() => fit(created, fitTo, padding));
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
        icon: pinIcon(pin),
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

  return (
    <View
      ref={host}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={accessibilityLabel}
      role="region"
      testID="tour-map"
    />
  );
}
