/*
 * Lets a signed-in user rate a tour, then goes back to the screen before. Signing in is enforced
 * twice: an effect redirects once the session is known, and the submit handler checks again. The
 * form itself is drawn in either state.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useTranslation } from '../core/i18n';
import { Screen, type RootScreenProps } from '../navigation/screens';
import { useAuth } from '../session/useAuth';
import { HeadingBlock } from '../ui/HeadingBlock';
import { DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { ReviewForm } from '../shared/review/ReviewForm';
import { tourReviewFormInitialData } from '../shared/review/tourReviewForm';
import { useTourReviewSubmit } from '../shared/review/useTourReviewSubmit';

export function RateTourScreen({ route, navigation }: RootScreenProps<'rateTour'>) {
  const { t } = useTranslation();
  const { tourId } = route.params;
  // isLoggedIn decides nothing in the effect until isRestored is true; without that wait, a
  // signed-in user could be sent to sign-in while the session is still being restored.
  const { isLoggedIn, isRestored } = useAuth();
  // The callback passed here is what leaves the screen; the submit hook decides when to call it.
  const { onSubmit, loading } = useTourReviewSubmit(tourId, () => navigation.goBack());

  // Opened by its address while signed out: sign in first, then come back here.
  useEffect(() => {
    // The focus test stops this screen from navigating while another one is in front of it.
    if (isRestored && !isLoggedIn && navigation.isFocused()) navigation.navigate(Screen.login);
  }, [isLoggedIn, isRestored, navigation]);

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <PageLayout waveIndex={0}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <HeadingBlock header={t('msg_rate_tour_header')} title={t('msg_rate_tour_subheader')} />
          <ReviewForm
            initialValues={tourReviewFormInitialData}
            onSubmit={async (values, helpers) => {
              // Signed out, the review is not sent: the submitting flag is cleared by hand and
              // sign-in opens instead.
              if (isLoggedIn) return onSubmit(values, helpers);
              helpers.setSubmitting(false);
              navigation.navigate(Screen.login);
            }}
            loading={loading}
          />
        </ScrollView>
      </PageLayout>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { gap: DEFAULT_SPACING, paddingBottom: DEFAULT_SPACING },
});
