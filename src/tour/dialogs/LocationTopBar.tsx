/*
 * Draws a bar across the top of the screen that tells whether location use is allowed. The parent
 * owns that answer; the bar picks its text, color and icon from it and passes a press back.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { LocationPinIcon } from '../screen/TourIcons';

type Props = {
  isLocationAllowed: boolean;
  /** Puts the "Use location?" question when it may still be put. */
  beforeLocationUse: () => void;
};

/** Whether the app may use the location; while it may not, a press offers to ask. */
export function LocationTopBar({ isLocationAllowed, beforeLocationUse }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const text = t(
    isLocationAllowed ? 'msg_location_top_bar_location_allowed' : 'msg_location_top_bar_location_not_allowed',
  );
  // Once location is allowed the press is disabled, so beforeLocationUse runs only while it is
  // not. The inset keeps the text below a notch or status bar: an inset of 47 gives 53 of padding.
  return (
    <TouchArea
      onPress={beforeLocationUse}
      disabled={isLocationAllowed}
      hitSlop={0}
      accessibilityLabel={text}
      style={[
        styles.bar,
        { paddingTop: insets.top + 6, backgroundColor: isLocationAllowed ? Color.violetDark : Color.grayDark },
      ]}
    >
      <View style={styles.row}>
        <LocationPinIcon allowed={isLocationAllowed} />
        <StyledText msg={text} color={TextColor.white} />
      </View>
    </TouchArea>
  );
}

/**
 * Being absolute, the bar takes no room in the layout and lies over what is beneath it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 6, zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
