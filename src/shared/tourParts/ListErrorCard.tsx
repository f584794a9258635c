/*
 * Shows a centred error message above a retry button on a white card. It keeps no state and loads
 * nothing itself: a press only runs onRetry, which in PagedList refetches the query.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextAlign, TextColor, TextWeight } from '../../ui/textStyles';

/** A list that failed to load says so, instead of claiming there is nothing to show. */
export function ListErrorCard({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  // The alert role lets screen readers treat the card as an important message, since it takes the
  // place of rows the user was waiting for.
  return (
    <View style={styles.card} accessibilityRole="alert">
      <StyledText
        msg={t('msg_error_occurred_refresh')}
        weight={TextWeight.raleWayBold}
        color={TextColor.violetDark}
        align={TextAlign.center}
      />
      <Button
        label={t('msg_btn_try_again')}
        buttonVariant={ButtonVariant.orange}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 25, alignItems: 'stretch' },
  button: { marginTop: DEFAULT_SPACING },
});
