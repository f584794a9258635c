/*
 * Draws an arrow-into-tray icon beside the translated "downloaded" text. It holds no state:
 * whoever renders it has already decided that the tour is downloaded.
 */
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight, type TextColorName } from '../../ui/textStyles';
import { Icon } from '../../ui/icons/Icon';

/**
 * Colours the text directly, but the icon only in part: white gives a white icon, and every other
 * colour an orange one. With the default, violet text stands beside an orange arrow.
 */
type Props = { color?: TextColorName };

/** The "Downloaded" mark of a tour kept whole on the device. */
export function DownloadedMark({ color = TextColor.violet }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="downloaded-mark">
      <Icon size={14}>
        <Path
          d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5M4 17v3h16v-3"
          fill="none"
          stroke={color === TextColor.white ? Color.white : Color.orange}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Icon>
      <StyledText
        msg={t('msg_download_done')}
        transform={TextTransform.uppercase}
        weight={TextWeight.raleWayBold}
        size={TextSize.fontSize12}
        color={color}
        style={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 5 },
});
