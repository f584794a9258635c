/*
 * Renders the stops of a tour as rows of equal height, each with a pin, a title and, from the
 * second row on, a line up to the pin before it. The current index alone decides which pins and
 * lines fade and which title is bold. The component holds no state: a press reports the row's
 * position to the caller.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextTransform, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import type { StopEntry } from './formattedText';
import { Icon } from '../../ui/icons/Icon';

type Props = {
  entries: StopEntry[];
  /** The position of the current entry; entries after it are dimmed. Positions, not ids: an intro's
   * audio id may equal a sight's id. */
  currentIndex?: number;
  /**
   * Gets the position in entries, not an id. Without it the titles are disabled and lose their
   * button role.
   */
  onPress?: (index: number) => void;
};

/**
 * The connector's place and length are computed from this height, so rows must keep it exactly,
 * whatever the length of the title.
 */
const ROW_HEIGHT = 48;

function MarkerIcon({ faded }: { faded: boolean }) {
  const color = faded ? Color.orangeFaded : Color.orange;
  return (
    <Icon size={18} height={22} viewBox="0 0 18 22">
      <Path d="M9 1C4.6 1 1 4.4 1 8.7 1 14.5 9 21 9 21s8-6.5 8-12.3C17 4.4 13.4 1 9 1Z" fill={color} />
      <Circle cx={9} cy={8.5} r={3} fill={Color.white} />
    </Icon>
  );
}

/** "List of sites": a marker per stop joined by a line, each title pressable when a handler is given. */
export function SightsList({ entries, currentIndex, onPress }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Both undefined and a negative index, such as the -1 of a failed search, mean no current entry:
  // nothing is dimmed or bold.
  const hasCurrent = currentIndex !== undefined && currentIndex >= 0;
  return (
    <View>
      <StyledText
        msg={t('msg_tour_screen_list_of_sights_header')}
        weight={TextWeight.raleWayBold}
        color={TextColor.violetDark}
        transform={TextTransform.uppercase}
        accessibilityRole="header"
        style={styles.header}
      />
      {entries.map((entry, index) => {
        // With currentIndex 1 and four entries, rows 2 and 3 are dimmed, and so is the line from
        // row 1 down to row 2, as each line belongs to its lower row.
        const dimmed = hasCurrent && index > currentIndex;
        const current = hasCurrent && index === currentIndex;
        return (
          // Keyed by position: intro, outro and sight ids come from different number spaces.
          <View key={index} style={styles.row}>
            {index > 0 ? (
              <View style={[styles.connector, { backgroundColor: dimmed ? Color.orangeFaded : Color.orange }]} />
            ) : null}
            <MarkerIcon faded={dimmed} />
            <TouchArea
              onPress={onPress ? () => onPress(index) : undefined}
              disabled={!onPress}
              role={onPress ? 'button' : 'none'}
              accessibilityLabel={entry.title}
              style={[styles.title, { maxWidth: width - 100 }]}
            >
              <StyledText
                msg={entry.title}
                numberOfLines={2}
                weight={current ? TextWeight.raleWayBold : TextWeight.raleWayRegular}
                color={TextColor.violetDark}
              />
            </TouchArea>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The connector fills the gap between two 22-high pins centred in 48-high rows. Its top is -24 +
 * 11 = -13, the lower edge of the pin above, and its height of 26 ends it at 13, the upper edge of
 * its own pin. With left 8 and width 2 it is centred at 9, the middle of the 18-wide pin.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  connector: { position: 'absolute', left: 8, top: -ROW_HEIGHT / 2 + 11, height: ROW_HEIGHT - 22, width: 2 },
  title: { marginLeft: 14 },
});
