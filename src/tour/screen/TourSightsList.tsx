/*
 * Draws the tour's stories as a numbered list and reports which one was pressed. It holds no
 * state: the parent passes in the current position, each row compares its own position with it,
 * and a press hands the row's position back through `onPress`.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import type { TourItem } from '../sequence';

/**
 * `currentIndex` and the index given to `onPress` are zero-based positions in `items`, not item
 * ids; only the text shown adds one.
 */
type Props = { items: TourItem[]; currentIndex: number; onPress: (index: number) => void };

/** Every story of the tour, intro and outro included, the current one marked. */
export function TourSightsList({ items, currentIndex, onPress }: Props) {
  return (
    <View>
      {items.map((item, index) => {
        const current = index === currentIndex;
        // The key joins type and id because an intro and a sight may carry the same id, and the id
        // alone would then give two rows one key.
        return (
          <TouchArea
            key={`${item.type ?? 'sight'}-${item.id}`}
            onPress={() => onPress(index)}
            hitSlop={0}
            checked={current}
            accessibilityLabel={`${index + 1}. ${item.title}`}
            style={[styles.row, current && styles.current]}
          >
            <StyledText
              msg={String(index + 1)}
              weight={TextWeight.raleWayBold}
              color={current ? TextColor.orange : TextColor.violet}
              style={styles.number}
            />
            <StyledText
              msg={item.title}
              size={TextSize.fontSize16}
              weight={TextWeight.raleWaySemiBold}
              color={current ? TextColor.orange : TextColor.violetDark}
              style={styles.title}
            />
          </TouchArea>
        );
      })}
    </View>
  );
}

/**
 * The fixed number width lines the titles up, whether a row shows one digit or two.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: BORDER_RADIUS,
  },
  current: { backgroundColor: Color.grayLight },
  number: { width: 28 },
  title: { flex: 1 },
});
