import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { displayAlert } from '../../api/errors';
import { config } from '../../core/config';
import { useTranslation } from '../../core/i18n';
import { logErrorException } from '../../core/reporting';
import { getResponsiveValue } from '../../core/responsive';
import type { Coordinate } from '../../platform/location.types';
import { maps } from '../../platform/maps';
import type { MapPin } from '../../platform/maps.types';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS, DEFAULT_SPACING, MAP_SIZE } from '../../ui/layout';
import { markerFill, markerSize, markerStates, type CurrentMapItem, type MapLocation } from './markerLooks';
import { directionsService, routeUrls } from './routeUrls';
import { useRouteLine } from './useRouteLine';

type Props = {
  /** The sights in tour order. */
  locations: MapLocation[];
  /** The item being played: earlier sights show as visited, later ones faded. */
  currentSight?: CurrentMapItem | null;
  showsUserLocation?: boolean;
  /** The visitor's position, drawn where the map has no position dot of its own (the web). */
  userLocation?: Coordinate | null;
  /** The map is part of a scrolling page, whose scrolling it must not take over. */
  inScrollingPage?: boolean;
  /** The map fills its holder instead of its standard height, so none of it is hidden. */
  fill?: boolean;
};

const PADDING = { top: 40, right: DEFAULT_SPACING, bottom: 10, left: DEFAULT_SPACING };
const REGION_SPAN = 0.03;
const ROUTE_WIDTH = 4;
const isTablet = getResponsiveValue(false, true);

/** The sights as numbered pins with the walking route between them. */
export function TourMap(props: Props) {
  const { locations, currentSight, showsUserLocation = false, userLocation, inScrollingPage, fill = false } = props;
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const isEmpty = locations.length === 0;

  useEffect(() => {
    if (isEmpty) displayAlert(t('msg_error_tour_error'), t('msg_error_tour_sights_not_found'));
  }, [isEmpty, locations, t]);

  const coordinates = useMemo(() => locations.map((location) => location.coordinates), [locations]);
  const urls = useMemo(() => routeUrls(coordinates, directionsService(Platform.OS, config), 'en'), [coordinates]);
  const route = useRouteLine(urls, logErrorException);

  const pins = useMemo<MapPin[]>(
    () =>
      markerStates(locations, currentSight).map((state, index) => ({
        key: String(index),
        coordinate: locations[index].coordinates,
        text: state.text,
        fill: markerFill(state),
        ...markerSize(state.current, isTablet),
        zIndex: index + 1,
        accessibilityLabel: t('msg_a11y_sight_pin', { number: state.text, title: locations[index].title ?? '' }),
      })),
    [locations, currentSight, t],
  );

  if (!isFocused || isEmpty) return null;
  const first = coordinates[0];
  return (
    <View style={[styles.box, fill ? styles.filling : styles.standard]}>
      <maps.MapView
        initialRegion={{ ...first, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }}
        padding={PADDING}
        fitTo={coordinates}
        pins={pins}
        line={route ? { coordinates: route, color: Color.violetDark, width: ROUTE_WIDTH } : null}
        showsUserLocation={showsUserLocation}
        userLocation={userLocation}
        accessibilityLabel={t('msg_a11y_tour_map')}
        inScrollingPage={inScrollingPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: BORDER_RADIUS, overflow: 'hidden', backgroundColor: Color.gray },
  standard: { height: MAP_SIZE },
  filling: { flex: 1 },
});
