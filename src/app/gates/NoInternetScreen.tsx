/*
 * Tells the visitor there is no connection and, when given a handler, offers the downloaded tours.
 * The connectivity gate passes the handler only if downloads exist; pressing the button changes
 * the gate's state, which replaces this screen with the app's tree opened at the downloads.
 */
import { StyleSheet, View } from 'react-native';
import { Line, Path } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { GateFrame } from './GateFrame';
import { Icon } from '../../ui/icons/Icon';

/**
 * The slash comes last, so it crosses over the white arcs. The dot is a path of almost no length:
 * its round caps give it its size.
 */
function NoConnectionIcon() {
  return (
    <Icon size={64}>
      <Path d="M2 8.5a15 15 0 0 1 20 0" fill="none" stroke={Color.white} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M5 12a10.5 10.5 0 0 1 14 0" fill="none" stroke={Color.white} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M8.5 15.5a5.5 5.5 0 0 1 7 0" fill="none" stroke={Color.white} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M12 19.5h.01" stroke={Color.white} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={Color.orange} strokeWidth={1.8} strokeLinecap="round" />
    </Icon>
  );
}

type Props = {
  /** Given when downloaded tours exist: they can be walked without a connection. */
  onOpenDownloads?: () => void;
};

export function NoInternetScreen({ onOpenDownloads }: Props) {
  const { t } = useTranslation();
  return (
    <GateFrame>
      <NoConnectionIcon />
      <StyledText
        accessibilityRole="alert"
        msg={t('msg_no_internet_screen_header')}
        color={TextColor.white}
        weight={TextWeight.raleWayBold}
        style={styles.header}
      />
      {onOpenDownloads ? (
        <View style={styles.action}>
          <Button label={t('msg_downloads_open')} buttonVariant={ButtonVariant.orange} onPress={onOpenDownloads} />
        </View>
      ) : null}
    </GateFrame>
  );
}

/**
 * The frame centres its children at their own width, so the button's box stretches itself to span
 * the screen, less 40 on each side.
 */
const styles = StyleSheet.create({
  header: { marginTop: 35 },
  action: { alignSelf: 'stretch', marginTop: 35, paddingHorizontal: 40 },
});
