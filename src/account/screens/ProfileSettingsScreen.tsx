/*
 * Lets a signed-in visitor change the password and reach the download settings, and sends a
 * signed-out one to the login screen. The screen component chooses what to show from three states,
 * in this order: already saved, session not yet restored, signed in or not. For a signed-in
 * visitor the account is then loaded to tell whether it has a password at all. A successful change
 * travels up through onSaved, which swaps the title and everything below it for a confirmation.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { Formik } from 'formik';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { isSocialAuth } from '../../api/serverAnswers';
import { useChangePasswordMutation, useCurrentUserQuery } from '../../api/users';
import { Screen, type ProfileScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { DownloadsSettings } from '../../offline/components/DownloadsSettings';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { PasswordField } from '../../ui/form/PasswordField';
import { DEFAULT_SPACING } from '../../ui/layout';
import { PageLayout } from '../../ui/PageLayout';
import { PageTitle } from '../../ui/PageTitle';
import { StyledText } from '../../ui/StyledText';
import { TextSize } from '../../ui/textStyles';
import { GlobalFormError } from '../components/GlobalFormError';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { Paragraph } from '../components/Paragraph';
import { useFormSubmit } from '../../forms/submitHandler';
import { useAuth } from '../../session/useAuth';
import { validateChangePassword, type ChangePasswordValues } from '../validation/accountForms';
import { SubmitButton } from '../../forms/SubmitButton';

/**
 * The keys must match the name of each field in the form, since Formik finds values and errors by
 * them.
 */
const EMPTY: ChangePasswordValues = { old_password: '', password: '', confirm_password: '' };

function ChangePasswordForm({ onSaved }: { onSaved: () => void }) {
  const { t } = useTranslation();
  const change = useChangePasswordMutation();
  // mutateAsync rejects when the server refuses, so onSaved is reached only after a successful
  // change. The error passes to useFormSubmit, and the form stays in place with what was typed.
  const submit = useFormSubmit(async (values: ChangePasswordValues) => {
    await change.mutateAsync(values);
    onSaved();
  });

  // Validation on blur is off, so leaving an empty field does not raise an error; Formik still
  // validates on change and on submit. The return key submits from the old password too, not just
  // from the last field.
  return (
    <Formik initialValues={EMPTY} validate={validateChangePassword} validateOnBlur={false} onSubmit={submit}>
      {({ submitForm }) => (
        <View style={styles.form}>
          <View>
            <StyledText msg={t('msg_change_password_form_label')} size={TextSize.fontSize12} />
            <View style={styles.globalError}>
              <GlobalFormError />
            </View>
            <PasswordField
              name="old_password"
              placeholder={t('msg_change_password_old_password_placeholder')}
              showPasswordLabel={t('msg_a11y_show_password')}
              hidePasswordLabel={t('msg_a11y_hide_password')}
              returnKeyType="go"
              onSubmitEditing={() => void submitForm()}
            />
            <View style={styles.gap} />
            <NewPasswordFields
              passwordPlaceholder={t('msg_change_password_new_password_placeholder')}
              repeatPlaceholder={t('msg_change_password_repeat_password_placeholder')}
              gap={FIELD_GAP}
              submitFromPassword
              onSubmit={() => void submitForm()}
            />
          </View>
          <SubmitButton
            label={t('msg_change_password_submit_button_label')}
            buttonVariant={ButtonVariant.dark}
            style={styles.submit}
            loading={change.isPending}
          />
        </View>
      )}
    </Formik>
  );
}

function Loading() {
  // Stands in both while the session is being restored and while the account is loading, so it
  // carries a spoken label for screen readers.
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={t('msg_a11y_loading')} color={Color.orange} style={styles.loading} />;
}

/** Signed out: the way to sign in, which the screen opens at once when it is reached by its address. */
function SignInFirst({ onSignIn }: { onSignIn: () => void }) {
  const { t } = useTranslation();
  // Runs on mount and again whenever onSignIn changes identity, so the caller must pass a stable
  // function or login would be opened repeatedly. A visitor who comes back without signing in
  // finds this screen still mounted: the effect does not fire again, and the button is the way on.
  useEffect(() => onSignIn(), [onSignIn]);
  return (
    <>
      <Paragraph text={t('msg_profile_settings_sign_in_needed')} gap="defaultAround" />
      <Button label={t('msg_login_screen_login_button')} buttonVariant={ButtonVariant.dark} onPress={onSignIn} />
    </>
  );
}

/** What the signed-in visitor's account allows here: a password to change, or none for a social account. */
function AccountSettings({ onSaved }: { onSaved: () => void }) {
  const { t } = useTranslation();
  // Can ask unconditionally, because this component is rendered only when signed in.
  const currentUser = useCurrentUserQuery(true);
  // Must come before the social check: until the answer arrives there are no methods to judge, and
  // a social account could be taken for one with a password. After a failed request the query is
  // no longer pending, and the check below runs on undefined.
  if (currentUser.isPending) return <Loading />;
  if (isSocialAuth(currentUser.data?.authentication_methods)) {
    return <Paragraph text={t('msg_profile_settings_social_account')} gap="defaultAround" />;
  }
  return <ChangePasswordForm onSaved={onSaved} />;
}

export function ProfileSettingsScreen({ navigation }: ProfileScreenProps<'profileSettings'>) {
  const { t } = useTranslation();
  // The keyboard view starts below the navigation header, so this height is handed over as its
  // offset; without it the content would be shifted by too little.
  const headerHeight = useHeaderHeight();
  const { isLoggedIn, isRestored } = useAuth();
  // Nothing here sets it back to false, so the confirmation stays until the screen is unmounted
  // and opened afresh.
  const [saved, setSaved] = useState(false);
  // Memoised because SignInFirst has it as an effect dependency; a new function on each render
  // would open the login screen each time.
  const openSignIn = useCallback(() => navigation.navigate(Screen.login, {}), [navigation]);

  // isRestored is tested before isLoggedIn, since a visitor with stored tokens may count as signed
  // out until they are read and would be sent to login for nothing. Handled taps persist, so a
  // press on the submit button works at once while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
      <PageLayout>
        <KeyboardAvoidingView
          style={styles.grow}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={headerHeight}
        >
          {saved ? (
            <>
              <PageTitle text={t('msg_profile_settings_changes_saved')} />
              <StyledText msg={t('msg_profile_settings_paragraph')} style={styles.paragraph} />
            </>
          ) : (
            <>
              <PageTitle text={t('msg_profile_settings_title')} />
              {!isRestored ? (
                <Loading />
              ) : isLoggedIn ? (
                <>
                  <AccountSettings onSaved={() => setSaved(true)} />
                  <DownloadsSettings />
                </>
              ) : (
                <SignInFirst onSignIn={openSignIn} />
              )}
            </>
          )}
        </KeyboardAvoidingView>
      </PageLayout>
    </ScrollView>
  );
}

/**
 * Shared by the gap style and NewPasswordFields, which keeps the distances between the password
 * fields equal. The form above reads it only while rendering, when the module has finished
 * loading, so its place down here does no harm.
 */
const FIELD_GAP = 10;

/**
 * With flexGrow short content fills the screen, which lets the form push its button down, while
 * taller content can still scroll.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  form: { flex: 1, marginTop: 30, justifyContent: 'space-between' },
  globalError: { marginVertical: 10 },
  gap: { height: FIELD_GAP },
  submit: { marginTop: DEFAULT_SPACING },
  paragraph: { marginTop: DEFAULT_SPACING },
  loading: { marginTop: 30 },
});
