/*
 * Shows the consent sentence with two links inside it, and gives the same sentence as one plain
 * string for places that need a label instead of views. Both are built from the same four
 * translations in the same order, so a change to one has to be made in the other as well.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Screen, type RootStackParamList } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';

/**
 * Limits the links to these two screens, which are opened without parameters.
 */
type ContentScreen = typeof Screen.termsAndConditions | typeof Screen.privacyPolicy;

/**
 * Expects a label that is already translated, as it is also read out by screen readers.
 */
function PageLink({ label, to }: { label: string; to: ContentScreen }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <TouchArea role="link" hitSlop={0} accessibilityLabel={label} onPress={() => navigation.navigate(to)}>
      <StyledText msg={label} color={TextColor.white} style={styles.link} />
    </TouchArea>
  );
}

/** "I agree with Terms & Conditions and Privacy Policy", the two names opening their pages. */
export function AgreementSentence() {
  const { t } = useTranslation();
  return (
    <View style={styles.sentence}>
      <StyledText msg={t('msg_registration_screen_checkbox_prefix')} color={TextColor.white} />
      <PageLink label={t('msg_registration_screen_terms_and_conditions')} to={Screen.termsAndConditions} />
      <StyledText msg={t('msg_registration_screen_word_combiner')} color={TextColor.white} />
      <PageLink label={t('msg_registration_screen_privacy_policy')} to={Screen.privacyPolicy} />
    </View>
  );
}

/**
 * The parts are joined without a separator, so the spaces between them have to come from the
 * translations.
 */
export function useAgreementLabel(): string {
  const { t } = useTranslation();
  return [
    t('msg_registration_screen_checkbox_prefix'),
    t('msg_registration_screen_terms_and_conditions'),
    t('msg_registration_screen_word_combiner'),
    t('msg_registration_screen_privacy_policy'),
  ].join('');
}

const styles = StyleSheet.create({
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', flexShrink: 1 },
  link: { textDecorationLine: 'underline', marginBottom: -3 },
});
