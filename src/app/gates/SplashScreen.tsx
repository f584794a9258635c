/*
 * Shows the logo over dimmed waves while a gate waits, for the version answer or for the app's
 * tree to load. With `onRetry` it adds an alert and a button that calls it; without it the logo
 * stands alone.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Logo } from '../../ui/artwork/Logo';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextAlign, TextColor, TextWeight } from '../../ui/textStyles';
import { GateFrame } from './GateFrame';

type Props = {
  /** Given while the server does not answer: the splash says so and offers another try. */
  onRetry?: () => void;
};

export function SplashScreen({ onRetry }: Props) {
  const { t } = useTranslation();
  return (
    <GateFrame backgroundOpacity={0.6}>
      <Logo />
      {onRetry ? (
        <View style={styles.unreachable}>
          <StyledText
            accessibilityRole="alert"
            msg={t('msg_error_no_connection')}
            color={TextColor.white}
            weight={TextWeight.raleWayBold}
            align={TextAlign.center}
          />
          <Button label={t('msg_btn_try_again')} buttonVariant={ButtonVariant.orange} onPress={onRetry} />
        </View>
      ) : null}
    </GateFrame>
  );
}

/**
 * Stretches across the centring frame, so the message can wrap and the button gets the full width
 * less the padding.
 */
const styles = StyleSheet.create({
  unreachable: { alignSelf: 'stretch', marginTop: 35, paddingHorizontal: 40, gap: 35 },
});
