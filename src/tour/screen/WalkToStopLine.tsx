import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { WalkIcon } from './TourIcons';
import { describeWalk, type WalkToStop } from './walkToStop';

type Props = {
  walk: WalkToStop;
  stop: string;
  /** Light text over the stop's picture, dark on the white view sheet. */
  onPicture: boolean;
  /** Hands the way to the stop to a navigation app, as the directions button does. */
  onPress: () => void;
};

/** "350 m · 5 min" to the current stop; a press asks for walking directions. */
export function WalkToStopLine({ walk, stop, onPicture, onPress }: Props) {
  const { t } = useTranslation();
  const { shown, spoken } = describeWalk(walk, stop, t);
  const tint = onPicture ? Color.white : Color.violetDark;
  return (
    <TouchArea onPress={onPress} accessibilityLabel={spoken} hitSlop={6} style={styles.line}>
      <View style={styles.row}>
        <WalkIcon color={tint} size={18} />
        <StyledText
          msg={shown}
          weight={TextWeight.raleWayBold}
          color={onPicture ? TextColor.white : TextColor.violetDark}
        />
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
