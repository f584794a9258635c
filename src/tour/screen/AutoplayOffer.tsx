/*
 * Shows a card with a question and two buttons, and hands the visitor's choice to the caller as
 * one boolean. It keeps no state of its own: the card stays until the caller stops rendering it,
 * so an answer has to change the condition that shows it. In TourScreen that condition is
 * `notChosen` together with allowed location.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';

/**
 * Called with true from the yes button and false from the no button. Leaving the card alone calls
 * nothing, so "not answered yet" stays distinct from a no.
 */
type Props = { onAnswer: (startOnArrival: boolean) => void };

/**
 * Asks once whether stories should start on arrival. A card on the screen rather than a dialog,
 * so the visitor can play, look around or answer later.
 */
export function AutoplayOffer({ onAnswer }: Props) {
  const { t } = useTranslation();
  const title = t('msg_tour_autoplay_offer_title');
  return (
    <View style={styles.card} accessibilityRole="alert" aria-label={title}>
      <StyledText
        msg={title}
        accessibilityRole="header"
        size={TextSize.fontSize16}
        weight={TextWeight.raleWayBold}
        color={TextColor.violetDark}
      />
      <StyledText msg={t('msg_tour_autoplay_offer_text')} color={TextColor.black} />
      <View style={styles.buttons}>
        <Button
          label={t('msg_tour_autoplay_offer_no')}
          buttonVariant={ButtonVariant.noBackground}
          width={ButtonWidth.min}
          onPress={() => onAnswer(false)}
        />
        <Button
          label={t('msg_tour_autoplay_offer_yes')}
          buttonVariant={ButtonVariant.orange}
          width={ButtonWidth.min}
          onPress={() => onAnswer(true)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 16, gap: 8, marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
});
