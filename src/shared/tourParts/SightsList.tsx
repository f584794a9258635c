import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { PIN_OUTLINE_WIDTH, PIN_PATH, PIN_TEXT_SIZE, PIN_TEXT_Y, PIN_VIEW_BOX } from '../../platform/mapPin';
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
  onPress?: (index: number) => void;
};

const ROW_HEIGHT = 48;

/** A sight's marker is its map pin, with the same number; the intro and outro keep a plain one. */
function MarkerIcon({ faded, number }: { faded: boolean; number?: number }) {
  const color = faded ? Color.orangeFaded : Color.orange;
  if (number !== undefined) {
    return (
      <View style={styles.pin}>
        <Icon size={22} height={25} viewBox={`0 0 ${PIN_VIEW_BOX.width} ${PIN_VIEW_BOX.height}`}>
          <Path d={PIN_PATH} fill={color} stroke={Color.white} strokeWidth={PIN_OUTLINE_WIDTH} />
          <SvgText
            x={PIN_VIEW_BOX.width / 2}
            y={PIN_TEXT_Y}
            fill={Color.white}
            fontSize={PIN_TEXT_SIZE}
            fontWeight="bold"
            textAnchor="middle"
          >
            {String(number)}
          </SvgText>
        </Icon>
      </View>
    );
  }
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
        const dimmed = hasCurrent && index > currentIndex;
        const current = hasCurrent && index === currentIndex;
        return (
          // Keyed by position: intro, outro and sight ids come from different number spaces.
          <View key={index} style={styles.row}>
            {index > 0 ? (
              <View style={[styles.connector, { backgroundColor: dimmed ? Color.orangeFaded : Color.orange }]} />
            ) : null}
            <MarkerIcon faded={dimmed} number={entry.number} />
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

const styles = StyleSheet.create({
  header: { marginBottom: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  connector: { position: 'absolute', left: 8, top: -ROW_HEIGHT / 2 + 11, height: ROW_HEIGHT - 22, width: 2 },
  title: { marginLeft: 14 },
  // As wide as the plain marker, so titles line up.
  pin: { marginHorizontal: -2 },
});
