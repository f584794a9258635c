/*
 * Draws a centred message and a retry button inside the frame the gates use. It holds no state: a
 * press only calls onTryAgain, and the boundary that drew it decides what starts again.
 */
import { StyleSheet } from 'react-native';

import { useTranslation } from '../core/i18n';
import { Button } from '../ui/Button';
import { ButtonVariant, ButtonWidth } from '../ui/buttonLooks';
import { StyledText } from '../ui/StyledText';
import { TextAlign, TextColor, TextWeight } from '../ui/textStyles';
import { GateFrame } from './gates/GateFrame';

/** Shown in place of the navigation tree after a screen failed to draw. */
export function ErrorFallbackScreen({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  // The alert role marks the message as urgent for screen readers, since this screen appears
  // without any navigation.
  return (
    <GateFrame>
      <StyledText
        accessibilityRole="alert"
        msg={t('msg_error_occurred_refresh')}
        color={TextColor.white}
        weight={TextWeight.raleWayBold}
        align={TextAlign.center}
      />
      <Button
        label={t('msg_btn_try_again')}
        buttonVariant={ButtonVariant.orange}
        width={ButtonWidth.min}
        onPress={onTryAgain}
        style={styles.button}
      />
    </GateFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 35 } });
