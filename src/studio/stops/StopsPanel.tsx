/*
 * Joins the map, the ordered list, the route and the editor around one chosen stop. Everything
 * shown derives from the tour prop; the only local state is the chosen id, which a map pin, a list
 * row or a newly added stop can set. Edits go out as mutations: adding, moving and reordering
 * stops, and computing the route, either from the button or by dragging a leg on the map. Pins and
 * leg handles are memoized from the tour, so their inputs need to keep their identity between
 * renders.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { studioMap } from '../../platform/studioMap';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import type { Location } from '../../api/records';
import type { StudioTour } from '../api/studioRecords';
import { useAddStop, useComputeRoute, useReorderStops, useUpdateStop } from '../api/studioTours';
import { StudioPanel } from '../frame/StudioPanel';
import { studioText } from '../frame/studioText';
import { bentVia, legHandles } from './legHandles';
import { StopEditor } from './StopEditor';
import { StopList } from './StopList';
import { commentsOn } from '../frame/comments';

type Props = {
  tour: StudioTour;
  /**
   * Passed on to the map, the list and the editor, and also decides whether the hint and the route
   * button appear.
   */
  editable: boolean;
  /** Where the map opens before the first stop: the tour's city, once known. */
  cityCentre: Location | null;
};

/** The stops on a map and in order, the route between them, and the chosen stop's editor. */
export function StopsPanel({ tour, editable, cityCentre }: Props) {
  const { t } = useTranslation();
  // Null until something is chosen, and may name a stop that has since been deleted.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const addStop = useAddStop(tour.id);
  const updateStop = useUpdateStop(tour.id);
  const reorder = useReorderStops(tour.id);
  // Called with the bends when a leg is dragged, and with undefined from the button.
  const computeRoute = useComputeRoute(tour.id);
  const stops = tour.stops;
  // Falls back to the first stop when the id is null or no longer found, so this is undefined only
  // for a tour without stops. Deleting the chosen stop thus moves the editor to the first one.
  const chosen = stops.find((stop) => stop.id === chosenId) ?? stops[0];
  // Memoized because a fresh empty array on each render would make the handles below be computed
  // again every time.
  const via = useMemo(() => tour.route?.via ?? [], [tour.route]);

  // Pins are numbered from 1 in walking order, and the chosen one is marked selected even when it
  // is only the fallback.
  const mapStops = useMemo(
    () =>
      stops.map((stop, index) => ({
        id: stop.id,
        coordinate: { latitude: stop.latitude, longitude: stop.longitude },
        radius: stop.radius,
        text: String(index + 1),
        accessibilityLabel: t('msg_studio_stop_pin', {
          number: index + 1,
          title: stop.title || t('msg_studio_stop_untitled'),
        }),
        selected: stop.id === chosen?.id,
      })),
    [stops, chosen?.id, t],
  );
  // One handle for each leg, so three stops give two; without a route there are none.
  const handles = useMemo(
    () => (tour.route ? legHandles(stops, tour.route.points, via) : []),
    [stops, via, tour.route],
  );
  // The first stop wins over the city. While both are missing the map is not drawn, since it needs
  // a centre.
  const centre = mapStops[0]?.coordinate ?? cityCentre;

  // A stop added on the map is chosen as the last one in the tour that the mutation returns. A
  // dragged leg sends bends for all legs, one fewer than the stops and never below 0, so the other
  // legs keep theirs. The route's distance is divided by 1000 and shown with one decimal: 2340
  // reads 2.3. The editor is keyed by stop id, so choosing another stop mounts a new form instead
  // of carrying typed text over.
  return (
    <StudioPanel title={t('msg_studio_stops')}>
      {editable ? <StyledText msg={t('msg_studio_stops_hint')} style={studioText.body} /> : null}
      <View style={styles.columns}>
        <View style={styles.map}>
          {studioMap.supported && centre ? (
            <studioMap.MapView
              center={centre}
              stops={mapStops}
              route={tour.route?.points ?? null}
              legHandles={handles}
              editable={editable}
              accessibilityLabel={t('msg_studio_map')}
              addAtCentreLabel={t('msg_studio_add_at_centre')}
              onAddStop={(at) =>
                addStop.mutate(at, { onSuccess: (changed) => setChosenId(changed.stops.at(-1)?.id ?? null) })
              }
              onMoveStop={(stopId, to) => updateStop.mutate({ stopId, change: to })}
              onSelectStop={setChosenId}
              onDragLeg={(legIndex, through) =>
                computeRoute.mutate(bentVia(via, Math.max(0, stops.length - 1), legIndex, through))
              }
            />
          ) : null}
          {studioMap.supported ? null : (
            <StyledText msg={t('msg_studio_browser_only')} color={TextColor.grayDark} style={studioText.body} />
          )}
        </View>
        <View style={styles.side}>
          {stops.length === 0 ? <StyledText msg={t('msg_studio_no_stops')} style={studioText.body} /> : null}
          <StopList
            stops={stops}
            openComments={(stopId) => commentsOn(tour.comments, stopId).filter((comment) => !comment.resolved).length}
            chosenId={chosen?.id}
            editable={editable}
            onChoose={setChosenId}
            onReorder={(order) => reorder.mutate(order)}
          />
          <StyledText
            msg={
              tour.route
                ? t('msg_studio_route_summary', {
                    distance: (tour.route.distance / 1000).toFixed(1),
                    minutes: tour.route.duration,
                  })
                : t('msg_studio_route_none')
            }
            style={studioText.body}
          />
          {editable ? (
            <Button
              label={t('msg_studio_compute_route')}
              buttonVariant={ButtonVariant.dark}
              width={ButtonWidth.min}
              disabled={stops.length < 2}
              loading={computeRoute.isPending}
              style={styles.button}
              onPress={() => computeRoute.mutate(undefined)}
            />
          ) : null}
        </View>
      </View>
      {chosen ? (
        <StopEditor
          key={chosen.id}
          tourId={tour.id}
          stop={chosen}
          number={stops.indexOf(chosen) + 1}
          isLastStop={chosen === stops.at(-1)}
          editable={editable}
          comments={commentsOn(tour.comments, chosen.id)}
        />
      ) : null}
    </StudioPanel>
  );
}

/**
 * Map and side column sit next to each other from a width of 764 (480 + 24 + 260) and wrap below
 * that. Spare width is shared 3 to 1: at 964 the map gets 630 and the side 310.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  map: {
    flexGrow: 3,
    flexBasis: 480,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 440,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    backgroundColor: Color.gray,
  },
  side: { flexGrow: 1, flexShrink: 1, flexBasis: 260, minWidth: 0, gap: 12 },
  button: { paddingHorizontal: 24 },
});
