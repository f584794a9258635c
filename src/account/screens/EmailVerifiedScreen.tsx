/*
 * Sends the key from the verification link as soon as the screen opens and shows how that went.
 * The mutation's status and error are the only state: verificationOutcome turns them into what is
 * drawn, so a retry just runs the mutation again. While the answer is pending and after success
 * the same page is used; a failure gets a page with other ways on.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVerifyEmailMutation } from '../../api/users';
import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { backToLogin } from '../backToLogin';
import { ConfirmationPage } from '../components/ConfirmationPage';
import { Paragraph } from '../components/Paragraph';
import { ResendVerificationForm } from '../components/ResendVerificationForm';
import { verificationOutcome } from '../verificationOutcome';

// Verified, the visitor starts exploring from the city search with nothing of the sign-up flow behind.
const toCitySearch = CommonActions.reset({
  index: 0,
  routes: [{ name: Screen.main, params: { screen: Screen.explore, params: { screen: Screen.city } } }],
});

export function EmailVerifiedScreen({ navigation, route }: RootScreenProps<'emailVerified'>) {
  const { key } = route.params;
  const { t } = useTranslation();
  const { mutate, status, error } = useVerifyEmailMutation();

  // Runs on opening and again if another key arrives. mutate is a dependency too, so it must keep
  // its identity between renders, or the key would be sent repeatedly.
  useEffect(() => {
    mutate(key);
  }, [key, mutate]);

  const outcome = verificationOutcome(status, error);

  // Logging in is offered for every failure. canRetry adds a button that sends the same key again,
  // while canResend decides between the resend form and the sign-up button, so those two never
  // appear together.
  if (outcome.state === 'failed') {
    return (
      <ConfirmationPage
        title={t('msg_email_verification_failed_header')}
        actions={
          <View style={styles.actions}>
            {outcome.canRetry ? (
              <Button label={t('msg_btn_try_again')} buttonVariant={ButtonVariant.orange} onPress={() => mutate(key)} />
            ) : null}
            <Button
              label={t('msg_email_verification_log_in_button')}
              buttonVariant={ButtonVariant.dark}
              onPress={() => navigation.dispatch(backToLogin)}
            />
            {outcome.canResend ? null : (
              <Button
                label={t('msg_email_verification_sign_up_button')}
                buttonVariant={ButtonVariant.white}
                onPress={() => navigation.replace(Screen.registration, {})}
              />
            )}
          </View>
        }
      >
        <Paragraph text={outcome.message} />
        {outcome.canResend ? (
          <View style={styles.resend}>
            <ResendVerificationForm onSent={(email) => navigation.replace(Screen.registrationSuccessful, { email })} />
          </View>
        ) : null}
      </ConfirmationPage>
    );
  }

  // Any state other than failed or verified counts as waiting, including the first render before
  // the effect has run: no title, no text, and a button that is loading and disabled.
  const verified = outcome.state === 'verified';
  return (
    <ConfirmationPage
      title={verified ? t('msg_email_verified_screen_header_verified') : undefined}
      actions={
        <Button
          label={t('msg_email_verified_screen_explore_button')}
          buttonVariant={ButtonVariant.dark}
          loading={!verified}
          disabled={!verified}
          onPress={() => navigation.dispatch(toCitySearch)}
        />
      }
    >
      {verified ? <Paragraph text={t('msg_email_verified_screen_description')} /> : null}
    </ConfirmationPage>
  );
}

const styles = StyleSheet.create({ actions: { gap: 10 }, resend: { marginTop: DEFAULT_SPACING } });
