/*
 * Shows a draft's walk in a phone-sized frame next to a panel that steers a simulated walker. The
 * route and the stops become one path, and useSimulatedWalk holds the walker's distance along it
 * in metres. Walking, the slider and the stop buttons all change that distance; the position
 * derived from it reaches the walk through PositionSourceProvider and the panel's map through a
 * prop. The walk therefore reads positions as it would from a device, without knowing they are
 * simulated.
 */
import { useMemo, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Tour } from '../../api/records';
import { useTranslation } from '../frame/studioI18n';
import type { Coordinate } from '../../platform/location.types';
import { PositionSourceProvider } from '../../shared/location/positionSource';
import { mapLocationsOf } from '../../shared/map/markerLooks';
import { TourMap } from '../../shared/map/TourMap';
import { ProgressSlider } from '../../shared/player/ProgressSlider';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { useSimulatedWalk, WALK_SPEEDS } from './useSimulatedWalk';
import { metresAlongTo, walkPath } from './walkPath';

/** The app's walk of a tour, drawn by the composition root: the studio cannot reach the tour screen itself. */
export type PreviewWalkComponent = ComponentType<{ tour: Tour; onLeave: () => void }>;

type Props = {
  tour: Tour;
  /** The draft's walking route, when it has one. */
  route: readonly Coordinate[] | null;
  /**
   * Passed in as a component, so this module needs no import of the tour screen. It is rendered
   * inside the position provider, which is what puts it on simulated positions.
   */
  Walk: PreviewWalkComponent;
  /**
   * Called both by the walk itself and by the panel's close button.
   */
  onLeave: () => void;
};

/**
 * Width of the phone frame in layout units; the style caps it at the full width of narrower
 * windows.
 */
const PHONE_WIDTH = 390;
// Beside the phone the controls need about this much room; narrower, they go below it.
const SIDE_BY_SIDE_WIDTH = 760;

/** The draft walked as the app walks it, by a simulated walker moved along its route. */
export function StudioPreview({ tour, route, Walk, onLeave }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // Memoized so that a tour without sights yields the same empty array on each render. A fresh
  // array would rebuild the path and the map locations every time.
  const sights = useMemo(() => tour.sights ?? [], [tour.sights]);
  // Needs a stable identity, because the walker's position is computed from this object and a new
  // one makes the hook send the position out again. Without a route of at least two points the
  // path joins the stops in order.
  const path = useMemo(
    () =>
      walkPath(
        route,
        sights.map((sight) => sight.location),
      ),
    [route, sights],
  );
  // The distance in metres is the state that counts here; the position is worked out from it. If
  // the path changes, the distance is kept and placed on the new path.
  const walker = useSimulatedWalk(path);
  const mapLocations = useMemo(() => mapLocationsOf(sights), [sights]);
  // At a width of 800 the panel gets the 410 left beside the phone; at 700 it moves below.
  const sideBySide = width >= SIDE_BY_SIDE_WIDTH;

  // The provider wraps the walk alone, so the panel's map is handed the position directly. The
  // slider works in shares of the path: 25 m of 100 m shows as 0.25, and dragging to 0.5 moves the
  // walker to 50 m. An empty path has length 0, so the share is set to 0 there to avoid dividing
  // by zero. Stacked below each other, the phone's height is capped at 760 to keep the panel
  // within reach by scrolling less far.
  return (
    <View style={[styles.page, sideBySide && styles.row]}>
      <View style={[styles.phone, { height: sideBySide ? height : Math.min(height, 760) }]}>
        <PositionSourceProvider service={walker.service}>
          <Walk tour={tour} onLeave={onLeave} />
        </PositionSourceProvider>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Button
          label={t('msg_studio_preview_close')}
          buttonVariant={ButtonVariant.white}
          width={ButtonWidth.min}
          uppercase={false}
          style={[styles.control, styles.close]}
          onPress={onLeave}
        />
        <StyledText
          msg={t('msg_studio_preview_title')}
          accessibilityRole="header"
          size={TextSize.fontSize24}
          weight={TextWeight.raleWayBold}
          color={TextColor.violetDark}
        />
        <StyledText msg={t('msg_studio_preview_note')} color={TextColor.violetDark} />
        <View style={styles.controls}>
          <Button
            label={walker.walking ? t('msg_studio_preview_stop') : t('msg_studio_preview_walk')}
            buttonVariant={ButtonVariant.orange}
            width={ButtonWidth.min}
            style={styles.control}
            onPress={walker.toggle}
          />
          <View role="tablist" aria-label={t('msg_studio_preview_speed')} style={styles.speeds}>
            {WALK_SPEEDS.map((speed) => (
              <Button
                key={speed}
                label={t('msg_studio_preview_speed_value', { speed })}
                buttonVariant={walker.speed === speed ? ButtonVariant.dark : ButtonVariant.white}
                width={ButtonWidth.min}
                uppercase={false}
                style={styles.control}
                onPress={() => walker.setSpeed(speed)}
                tab={{ selected: walker.speed === speed }}
              />
            ))}
          </View>
        </View>
        <ProgressSlider
          label={t('msg_studio_preview_position')}
          value={path.length > 0 ? walker.metres / path.length : 0}
          onValueChange={(share) => walker.moveTo(share * path.length)}
        />
        <StyledText
          msg={t('msg_studio_preview_walked', {
            walked: Math.round(walker.metres),
            length: Math.round(path.length),
          })}
          size={TextSize.fontSize14}
          color={TextColor.violetDark}
        />
        <View style={styles.stops}>
          {sights.map((sight, index) => (
            <Button
              key={sight.id}
              label={t('msg_studio_preview_go_to', { number: index + 1, title: sight.title })}
              buttonVariant={ButtonVariant.white}
              uppercase={false}
              onPress={() => walker.moveTo(metresAlongTo(path, sight.location))}
            />
          ))}
        </View>
        <TourMap locations={mapLocations} showsUserLocation userLocation={walker.position} />
      </ScrollView>
    </View>
  );
}

/**
 * The phone clips its content, so the walk cannot draw outside the frame, while the panel takes
 * the remaining space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.grayLight },
  row: { flexDirection: 'row' },
  phone: { width: PHONE_WIDTH, maxWidth: '100%', overflow: 'hidden', backgroundColor: Color.black },
  panel: { flex: 1 },
  panelContent: { padding: DEFAULT_SPACING, gap: 16 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  speeds: { flexDirection: 'row', gap: 8 },
  stops: { gap: 8 },
  control: { paddingHorizontal: 20 },
  close: { alignSelf: 'flex-start' },
});
