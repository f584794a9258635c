/*
 * Shows the terms and then the privacy policy, and reports consent to the login or registration
 * screen that asked for it. Agree raises a page index; once it passes the last page, an effect
 * shows the alert and goes back with the consent flag. Disagree goes back at once from either
 * page, without that flag.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayAlert } from '../../api/errors';
import type { RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { DEFAULT_SPACING } from '../../ui/layout';
import { PageLayout } from '../../ui/PageLayout';
import { PageTitle } from '../../ui/PageTitle';
import { TextColor } from '../../ui/textStyles';
import { ContentPageView } from '../components/ContentPageView';
import { CONTENT_PAGES, ContentPage } from '../contentPages';

/**
 * The order is the reading order, and the length decides how many presses of Agree make up
 * consent.
 */
const PAGES = [ContentPage.termsAndConditions, ContentPage.privacyPolicy] as const;

export function TermsAgreeScreen({ navigation, route }: RootScreenProps<'termsAgree'>) {
  const { authScreen } = route.params;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // After the last Agree the index is one past the end: with two pages, index 2 is held at 1, so
  // the privacy policy stays on screen until the navigation takes effect.
  const page = PAGES[Math.min(index, PAGES.length - 1)];

  useEffect(() => {
    if (index < PAGES.length) return;
    displayAlert(
      t('msg_terms_agree_screen_terms_agreed_alert_title'),
      t('msg_terms_agree_screen_terms_agreed_alert_subtitle'),
    );
    // Merging adds the flag to the params the auth screen already holds instead of replacing them.
    navigation.popTo(authScreen, { hasAgreedOnTermsAndConditions: true }, { merge: true });
  }, [index, authScreen, navigation, t]);

  // Keying the scroll view by page mounts a new one for the second page, which therefore starts at
  // the top instead of at the old scroll position.
  return (
    <View style={styles.screen}>
      <ScrollView key={page} contentContainerStyle={styles.grow}>
        <PageLayout paddingBottom={false}>
          <PageTitle text={t(CONTENT_PAGES[page].title)} color={TextColor.violetDark} style={styles.title} />
          <ContentPageView name={page} />
        </PageLayout>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + DEFAULT_SPACING }]}>
        <Button
          label={t('msg_terms_agree_screen_disagree')}
          buttonVariant={ButtonVariant.white}
          width={ButtonWidth.flex}
          onPress={() => navigation.popTo(authScreen, undefined, { merge: true })}
        />
        <View style={styles.between} />
        <Button
          label={t('msg_terms_agree_screen_agree')}
          buttonVariant={ButtonVariant.orange}
          width={ButtonWidth.flex}
          onPress={() => setIndex((current) => current + 1)}
        />
      </View>
    </View>
  );
}

/**
 * The button bar lies over the scroll view, so the content's bottom padding lets the last lines
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1, paddingBottom: 120 },
  title: { marginBottom: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: DEFAULT_SPACING,
    paddingTop: DEFAULT_SPACING,
    backgroundColor: Color.grayLight,
  },
  between: { width: DEFAULT_SPACING },
});
