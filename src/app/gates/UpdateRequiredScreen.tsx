/*
 * Shows the logo and a request to update, with no button to go on: the version gate returns this
 * screen before it looks at the app's tree, so none of the app is drawn.
 */
import { StyleSheet } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Logo } from '../../ui/artwork/Logo';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize } from '../../ui/textStyles';
import { GateFrame } from './GateFrame';

export function UpdateRequiredScreen() {
  const { t } = useTranslation();
  return (
    <GateFrame backgroundOpacity={0.6}>
      <Logo />
      <StyledText
        accessibilityRole="header"
        msg={t('msg_update_app_version_screen_header')}
        color={TextColor.white}
        size={TextSize.fontSize21}
        align="center"
        style={styles.header}
      />
    </GateFrame>
  );
}

const styles = StyleSheet.create({ header: { marginTop: 50, opacity: 0.6 } });
