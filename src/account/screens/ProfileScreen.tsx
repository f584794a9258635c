/*
 * Shows the profile tab: a greeting, the signed-in address, the menu rows and the app version. The
 * session state and the account's sign-in methods go into profileMenuRows, which decides the rows;
 * this component only translates their titles and picks their icons. Signing out is handled here,
 * because writes still waiting in the outbox are lost with it: they are counted first, and the
 * visitor is asked if there are any.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSocialAuth } from '../../api/serverAnswers';
import { useCurrentUserQuery } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import { logErrorException } from '../../core/reporting';
import { outbox } from '../../outbox/outgoing';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { Color } from '../../ui/colors';
import { HeadingBlock } from '../../ui/HeadingBlock';
import type { IconProps } from '../../ui/icons/iconProps';
import { DEFAULT_SPACING } from '../../ui/layout';
import { MenuRow } from '../../ui/MenuRow';
import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { TextAlign, TextColor, TextSize } from '../../ui/textStyles';
import { DocumentIcon, InfoIcon, MicrophoneIcon, PersonIcon, ShieldIcon, SignOutIcon } from '../icons/MenuIcons';
import { profileMenuRows, type MenuIcon } from '../profileMenu';
import { useAuth } from '../../session/useAuth';

/**
 * The menu data names its icons by key and stays free of components. The Record type makes the
 * compiler reject a MenuIcon that has no entry here.
 */
const ICONS: Record<MenuIcon, ComponentType<IconProps>> = {
  person: PersonIcon,
  info: InfoIcon,
  microphone: MicrophoneIcon,
  document: DocumentIcon,
  shield: ShieldIcon,
};

export function ProfileScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isLoggedIn, logout } = useAuth();
  const currentUser = useCurrentUserQuery(isLoggedIn);
  // Undefined stands for "no account to judge" while signed out. When signed in, the methods may
  // still be undefined until the query answers, and isSocialAuth has to cope with that.
  const isSocial = isLoggedIn ? isSocialAuth(currentUser.data?.authentication_methods) : undefined;

  // Writes still waiting are this visitor's; a sign-out by choice drops them, so it asks first.
  const signOut = async () => {
    // Counted anew at each press, so writes that reached the server since the last question are no
    // longer included.
    const unsent = (await outbox.pending()).length;
    // Logout runs only after the drop has succeeded. If dropping fails, the chain skips logout and
    // logs the error, so the visitor stays signed in.
    const leave = () => void outbox.dropOwn().then(logout).catch(logErrorException);
    if (unsent === 0) {
      leave();
      return;
    }
    // The cancel button has no handler, so choosing it leaves queue and session as they are. With
    // two writes waiting, count is 2 and the message names that number.
    alert.show(t('msg_profile_sign_out_unsent_title'), t('msg_profile_sign_out_unsent', { count: unsent }), [
      { text: t('msg_profile_sign_out_keep'), style: 'cancel' },
      { text: t('msg_profile_sign_out'), style: 'destructive', onPress: leave },
    ]);
  };

  // Sign out stands apart from the mapped rows because it runs an action instead of navigating.
  // Its press handler has a catch of its own: counting the outbox can fail before leave, which
  // logs its own errors, is reached. The address is shown only while signed in and loaded, so data
  // left in the query after a sign-out does not appear.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageLayout waveIndex={1}>
        <HeadingBlock header={t('msg_profile_greetings_hello')} title={t('msg_profile_greetings_explorer')} />
        {isLoggedIn && currentUser.data ? (
          <StyledText
            msg={t('msg_profile_signed_in_as', { email: currentUser.data.email })}
            size={TextSize.fontSize14}
            color={TextColor.violetDark}
            style={styles.account}
          />
        ) : null}
        <View style={styles.separator} />
        <View style={styles.menu}>
          <View>
            {profileMenuRows(isLoggedIn, isSocial).map((row) => (
              <MenuRow key={row.title} title={t(row.title)} icon={ICONS[row.icon]} navigateTo={row.navigateTo} />
            ))}
          </View>
          {isLoggedIn ? (
            <MenuRow
              title={t('msg_profile_sign_out')}
              icon={SignOutIcon}
              onPress={() => void signOut().catch(logErrorException)}
            />
          ) : null}
        </View>
        <StyledText
          msg={t('msg_profile_version', { version: deviceInfo.getReadableVersion() })}
          size={TextSize.fontSize12}
          align={TextAlign.center}
          style={styles.version}
        />
      </PageLayout>
    </View>
  );
}

/**
 * The menu takes the free height and pushes its two children apart, which keeps Sign out at the
 * lower end, away from the other rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  account: { marginTop: 10 },
  separator: { height: 1, backgroundColor: Color.violetDark, opacity: 0.25, marginVertical: 25 },
  menu: { flex: 1, justifyContent: 'space-between' },
  version: { marginTop: DEFAULT_SPACING },
});
