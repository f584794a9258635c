import { useHeaderHeight } from '@react-navigation/elements';
import { Formik } from 'formik';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useChangePasswordMutation } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import { DownloadsSettings } from '../../offline/components/DownloadsSettings';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { PasswordField } from '../../ui/form/PasswordField';
import { TextField } from '../../ui/form/TextField';
import { DEFAULT_SPACING } from '../../ui/layout';
import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { GlobalFormError } from '../components/GlobalFormError';
import { useFormSubmit } from '../../forms/submitHandler';
import { hasErrors } from '../liveValidation';
import { validateChangePassword, type ChangePasswordValues } from '../validation/accountForms';

const EMPTY: ChangePasswordValues = { old_password: '', password: '', confirm_password: '' };

function ChangePasswordForm({ onSaved }: { onSaved: () => void }) {
  const { t } = useTranslation();
  const change = useChangePasswordMutation();
  const submit = useFormSubmit(async (values: ChangePasswordValues) => {
    await change.mutateAsync(values);
    onSaved();
  });

  return (
    <Formik initialValues={EMPTY} validate={validateChangePassword} validateOnBlur={false} onSubmit={submit}>
      {({ submitForm, isSubmitting, errors }) => (
        <View style={styles.form}>
          <View>
            <StyledText msg={t('msg_change_password_form_label')} size={TextSize.fontSize12} />
            <View style={styles.globalError}>
              <GlobalFormError />
            </View>
            <PasswordField
              name="old_password"
              withRequirements={false}
              placeholder={t('msg_change_password_old_password_placeholder')}
              showPasswordLabel={t('msg_a11y_show_password')}
              hidePasswordLabel={t('msg_a11y_hide_password')}
              returnKeyType="go"
              onSubmitEditing={() => void submitForm()}
            />
            <View style={styles.gap} />
            <PasswordField
              name="password"
              placeholder={t('msg_change_password_new_password_placeholder')}
              requirementsColor={TextColor.violetDark}
              showPasswordLabel={t('msg_a11y_show_password')}
              hidePasswordLabel={t('msg_a11y_hide_password')}
              returnKeyType="go"
              onSubmitEditing={() => void submitForm()}
            />
            <View style={styles.gap} />
            <TextField
              name="confirm_password"
              placeholder={t('msg_change_password_repeat_password_placeholder')}
              secureTextEntry
              textContentType="password"
              autoComplete="new-password"
              returnKeyType="go"
              onSubmitEditing={() => void submitForm()}
            />
          </View>
          <Button
            label={t('msg_change_password_submit_button_label')}
            buttonVariant={ButtonVariant.dark}
            style={styles.submit}
            disabled={isSubmitting || hasErrors(errors)}
            loading={change.isPending}
            onPress={() => void submitForm()}
          />
        </View>
      )}
    </Formik>
  );
}

export function ProfileSettingsScreen() {
  const { t } = useTranslation();
  const headerHeight = useHeaderHeight();
  const [saved, setSaved] = useState(false);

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
              <StyledText
                msg={t('msg_profile_settings_changes_saved')}
                accessibilityRole="header"
                size={TextSize.fontSize32}
                weight={TextWeight.raleWayBold}
              />
              <StyledText msg={t('msg_profile_settings_paragraph')} style={styles.paragraph} />
            </>
          ) : (
            <>
              <StyledText
                msg={t('msg_profile_settings_title')}
                accessibilityRole="header"
                size={TextSize.fontSize32}
                weight={TextWeight.raleWayBold}
              />
              <ChangePasswordForm onSaved={() => setSaved(true)} />
              <DownloadsSettings />
            </>
          )}
        </KeyboardAvoidingView>
      </PageLayout>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  form: { flex: 1, marginTop: 30, justifyContent: 'space-between' },
  globalError: { marginVertical: 10 },
  gap: { height: 10 },
  submit: { marginTop: DEFAULT_SPACING },
  paragraph: { marginTop: DEFAULT_SPACING },
});
