/*
 * Draws an editable tour map with Leaflet inside a React Native view on the web. One effect
 * creates the map at mount and removes it at unmount; a second one redraws the overlays whenever
 * the stops, route, leg handles or editability change. Effects run in the order they are declared,
 * so the layer group exists before the first drawing. Leaflet's handlers reach the callbacks
 * through the `latest` ref, which keeps a map made once calling the current props.
 */
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../core/config';
import { injectLeafletStyles } from './leafletStyles';
import { leafletPinIcon } from './leafletPin';
import type { StudioMapProps } from './studioMap.types';

const PIN = { width: 30, height: 40 } as const;
const COLORS = { pin: '#130A3B', selected: '#F26C24', radius: '#F26C24', route: '#544D70' } as const;

/**
 * The anchor is half the icon size, so the middle of the handle sits on its coordinate.
 */
const HANDLE_ICON = L.divIcon({
  html: '<div style="width:14px;height:14px;border-radius:7px;background:#fff;border:3px solid #544D70"></div>',
  className: 'leaflet-div-icon studio-leg-handle',
  iconSize: [20, 20],
  iconAnchor: [10, 10],
});

const toLatLng = (point: { latitude: number; longitude: number }): L.LatLngTuple => [point.latitude, point.longitude];
const fromLatLng = (point: L.LatLng) => ({ latitude: point.lat, longitude: point.lng });

/** The studio's map: a click adds a stop, a stop or a leg's point is dragged, circles show each stop's radius. */
export function StudioLeafletMap(props: StudioMapProps) {
  const { center, stops, route, legHandles, editable, accessibilityLabel, addAtCentreLabel } = props;
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const overlays = useRef<L.LayerGroup | null>(null);
  const latest = useRef(props);
  // Has no dependency list on purpose: it runs after every render, ahead of the effects below, so
  // a handler bound long ago still finds the newest callbacks and `editable`.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    injectLeafletStyles();
    // On the web the ref of a View holds its DOM element, which is what Leaflet needs.
    const element = host.current as unknown as HTMLElement;
    const created = L.map(element, { zoomControl: true, attributionControl: true, keyboard: true });
    // This view stands only when there are no stops; otherwise fitBounds below replaces it.
    created.setView(toLatLng(center), 15);
    if (config.MAP_TILE_URL) {
      L.tileLayer(config.MAP_TILE_URL, { attribution: config.MAP_TILE_ATTRIBUTION, maxZoom: 19 }).addTo(created);
    }
    created.attributionControl.setPrefix(false);
    created.on('click', (event: L.LeafletMouseEvent) => {
      if (latest.current.editable) latest.current.onAddStop(fromLatLng(event.latlng));
    });
    overlays.current = L.layerGroup().addTo(created);
    map.current = created;
    // Leaflet remembers its container's size, so it must be told to measure again when the layout
    // changes; otherwise tiles and the centre are worked out for the old size.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => created.invalidateSize());
    observer?.observe(element);
    // Uses the stops present at mount; stops added later leave the visitor's view alone. A single
    // stop gives bounds without extent, and maxZoom keeps that from zooming in beyond 17.
    if (stops.length > 0) {
      created.fitBounds(L.latLngBounds(stops.map((stop) => toLatLng(stop.coordinate))), {
        padding: [48, 48],
        maxZoom: 17,
        animate: false,
      });
    }
    // The observer stops first, so it cannot ask a removed map to measure itself. Clearing the ref
    // turns a late addAtCentre into a no-op.
    return () => {
      observer?.disconnect();
      created.remove();
      map.current = null;
    };
    // The map is made once; its contents are drawn by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const group = overlays.current;
    if (!group) return;
    // Everything is drawn afresh, handlers included. A dragged marker therefore ends up where the
    // props place it, once the parent passes new ones.
    group.clearLayers();
    if (route && route.length > 1) {
      L.polyline(route.map(toLatLng), { color: COLORS.route, weight: 4, interactive: false }).addTo(group);
    }
    // Circles are not interactive, so a click inside a stop's radius still reaches the map and can
    // add another stop.
    for (const stop of stops) {
      L.circle(toLatLng(stop.coordinate), {
        radius: stop.radius,
        color: COLORS.radius,
        weight: 1,
        fillOpacity: 0.12,
        interactive: false,
      }).addTo(group);
      // The z-index offset lifts the selected pin above neighbours that overlap it.
      const marker = L.marker(toLatLng(stop.coordinate), {
        icon: leafletPinIcon({ ...PIN, text: stop.text, fill: stop.selected ? COLORS.selected : COLORS.pin }),
        draggable: editable,
        keyboard: false,
        title: stop.accessibilityLabel,
        alt: stop.accessibilityLabel,
        zIndexOffset: stop.selected ? 1000 : 0,
      });
      // Leaflet does not pass a marker's click on to the map by default, so selecting a stop does
      // not also add one.
      marker.on('click', () => latest.current.onSelectStop(stop.id));
      marker.on('dragend', () => latest.current.onMoveStop(stop.id, fromLatLng(marker.getLatLng())));
      marker.addTo(group);
      // The marker has an element only once it is on the map, so the attributes are set after
      // addTo.
      const element = marker.getElement();
      element?.setAttribute('role', 'img');
      element?.setAttribute('aria-label', stop.accessibilityLabel);
    }
    if (editable) {
      // The position in `legHandles` is what onDragLeg receives, so the array must follow the
      // order of the legs.
      legHandles.forEach((handle, legIndex) => {
        const marker = L.marker(toLatLng(handle), { icon: HANDLE_ICON, draggable: true, keyboard: false });
        marker.on('dragend', () => latest.current.onDragLeg(legIndex, fromLatLng(marker.getLatLng())));
        marker.addTo(group);
        marker.getElement()?.setAttribute('aria-hidden', 'true');
      });
    }
  }, [stops, route, legHandles, editable]);

  // The centre is read at the press, so panning the map first chooses where the stop goes. It
  // takes the same callback as a click.
  const addAtCentre = () => {
    const created = map.current;
    if (created) latest.current.onAddStop(fromLatLng(created.getCenter()));
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <View
        ref={host}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel}
        role="region"
        testID="studio-map"
      />
      {editable ? (
        <Pressable role="button" accessibilityLabel={addAtCentreLabel} onPress={addAtCentre} style={styles.addAtCentre}>
          <Text style={styles.addAtCentreText}>{addAtCentreLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The z-index keeps the button above Leaflet's panes, and the right-hand side keeps it clear of
 * the zoom control, which is at the top left by default.
 */
const styles = StyleSheet.create({
  addAtCentre: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 1000,
    backgroundColor: COLORS.pin,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addAtCentreText: { color: '#fff', fontFamily: 'Manrope-Bold,sans-serif', fontSize: 14 },
});
