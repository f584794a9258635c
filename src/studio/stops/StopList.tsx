/*
 * Draws the stops as rows and turns a drag or an arrow press into a complete new order of ids for
 * the parent. It keeps no order of its own: rows move only when new stops arrive as props. A drag
 * measures the list when it starts, maps each pointer position to a row through the stored row
 * heights, and works out the order on release. The ref and the state that hold the drag must
 * change together, which is why both are set in one place.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Color } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import type { StudioStop } from '../api/studioRecords';
import { studioText } from '../frame/studioText';
import { rowAt, stackedRows } from './rowAt';
import { droppedStop, movedStop } from './stopOrder';

type Props = {
  stops: readonly StudioStop[];
  /** The editor's open comments by stop, shown beside each stop. */
  openComments: (stopId: number) => number;
  /**
   * Undefined when there is no stop to choose, and then no row is outlined.
   */
  chosenId: number | undefined;
  editable: boolean;
  onChoose: (stopId: number) => void;
  /**
   * Receives every stop id in the new order, and is not called when nothing would move.
   */
  onReorder: (stopIds: number[]) => void;
};

/** The stops in walking order: a row is chosen by a press, moved by its grip or by its up and down buttons. */
export function StopList({ stops, openComments, chosenId, editable, onChoose, onReorder }: Props) {
  const { t } = useTranslation();
  const list = useRef<View>(null);
  // Row heights by stop id, filled in by onLayout. Being a ref, it can change without drawing the
  // list again; ids of deleted stops may linger but are not looked up.
  const heights = useRef<Record<number, number>>({});
  // The list's top in the window, subtracted from the pointer's position: with a top of 200, a
  // pointer at 260 is 60 down the list.
  const listTop = useRef(0);
  // The drag in a ref for the release, which may come before the last move has been drawn.
  const drag = useRef<{ id: number; overId: number } | null>(null);
  // The same drag for drawing, which marks the row under the pointer.
  const [dragged, setDragged] = useState<{ id: number; overId: number } | null>(null);
  // Sets both copies of the drag; null ends it.
  const follow = (next: { id: number; overId: number } | null) => {
    drag.current = next;
    setDragged(next);
  };
  const ids = stops.map((stop) => stop.id);

  // With ids 7, 4, 9, moving 4 by -1 reports 4, 7, 9. A move past either end gives null and
  // reports nothing.
  const move = (stopId: number, by: -1 | 1) => {
    const order = movedStop(ids, stopId, by);
    if (order) onReorder(order);
  };
  // The touch handlers for one row's grip, from press to release.
  const grip = (stopId: number) => ({
    onStartShouldSetResponder: () => editable,
    // Refuses to hand over the gesture, or a scrolling parent could take it in the middle of a
    // drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: () => {
      list.current?.measureInWindow((_x, y) => {
        listTop.current = y;
      });
      // Starts over its own row, so a press released without moving yields no new order.
      follow({ id: stopId, overId: stopId });
    },
    onResponderMove: (event: GestureResponderEvent) => {
      // With rows 40 high and gaps of 6, the second row spans 46 to 86, so a point 60 down the
      // list picks it.
      const overId = rowAt(stackedRows(ids, heights.current, ROW_GAP), event.nativeEvent.pageY - listTop.current);
      if (overId !== null) follow({ id: stopId, overId });
    },
    onResponderRelease: () => {
      // The stop takes the target's index: in 1, 2, 3, 4, dropping 1 on 4 gives 2, 3, 4, 1, and
      // dropping 4 on 1 gives 4, 1, 2, 3.
      const order = drag.current ? droppedStop(ids, drag.current.id, drag.current.overId) : null;
      follow(null);
      if (order) onReorder(order);
    },
    // An interrupted drag clears the mark and leaves the order alone.
    onResponderTerminate: () => follow(null),
  });

  return (
    <View ref={list} role="list" style={styles.list}>
      {stops.map((stop, index) => {
        const number = index + 1;
        const title = stop.title || t('msg_studio_stop_untitled');
        return (
          <View
            role="listitem"
            key={stop.id}
            onLayout={(event) => {
              heights.current[stop.id] = event.nativeEvent.layout.height;
            }}
            style={[
              styles.row,
              stop.id === chosenId && styles.chosen,
              dragged?.overId === stop.id && dragged.id !== stop.id && styles.dropTarget,
            ]}
          >
            {editable ? (
              <View {...grip(stop.id)} style={styles.grip} aria-hidden testID="stop-grip">
                <StyledText msg="⠿" style={studioText.heading} />
              </View>
            ) : null}
            <TouchArea
              hitSlop={0}
              activeOpacity={0.7}
              accessibilityLabel={t('msg_studio_stop_select', { number, title })}
              onPress={() => onChoose(stop.id)}
              style={styles.name}
            >
              <StyledText msg={`${number}. ${title}`} weight={TextWeight.raleWayBold} style={studioText.body} />
            </TouchArea>
            {openComments(stop.id) > 0 ? (
              <StyledText
                msg={t('msg_studio_comments_count', { count: openComments(stop.id) })}
                color={TextColor.violetDark}
                weight={TextWeight.raleWayBold}
                style={studioText.small}
              />
            ) : null}
            {editable ? (
              <>
                <IconButton
                  accessibilityLabel={t('msg_studio_stop_up', { number })}
                  disabled={index === 0}
                  onPress={() => move(stop.id, -1)}
                >
                  <StyledText msg="↑" style={studioText.heading} />
                </IconButton>
                <IconButton
                  accessibilityLabel={t('msg_studio_stop_down', { number })}
                  disabled={index === stops.length - 1}
                  onPress={() => move(stop.id, 1)}
                >
                  <StyledText msg="↓" style={studioText.heading} />
                </IconButton>
              </>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Used both for drawing the list and for locating rows, and the two must agree. Drawn at 10 but
 * computed with 6, the fourth row would be sought 12 too high.
 */
const ROW_GAP = 6;

const styles = StyleSheet.create({
  list: { gap: ROW_GAP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: BORDER_RADIUS,
    backgroundColor: Color.grayLight,
    paddingHorizontal: 8,
  },
  chosen: { borderWidth: 2, borderColor: Color.orange },
  dropTarget: { borderTopWidth: 4, borderTopColor: Color.violetDark },
  grip: { paddingHorizontal: 6, paddingVertical: 8, cursor: 'pointer' },
  name: { flex: 1, paddingVertical: 10 },
});
