import { Screen } from '../navigation/screens';
import type { MessageKey } from '../core/messages/en';

export type MenuIcon = 'person' | 'info' | 'microphone' | 'document' | 'shield';

export interface ProfileMenuRow {
  title: MessageKey;
  icon: MenuIcon;
  navigateTo: string;
}

const COMMON_ROWS: readonly ProfileMenuRow[] = [
  { title: 'msg_profile_about', icon: 'info', navigateTo: Screen.about },
  { title: 'msg_profile_stories', icon: 'microphone', navigateTo: Screen.becomeContributor },
  { title: 'msg_profile_terms_and_conditions', icon: 'document', navigateTo: Screen.termsAndConditions },
  { title: 'msg_profile_privacy_policy', icon: 'shield', navigateTo: Screen.privacyPolicy },
];

const LOGIN_ROW: ProfileMenuRow = { title: 'msg_profile_profile_login', icon: 'person', navigateTo: Screen.login };
const SETTINGS_ROW: ProfileMenuRow = {
  title: 'msg_profile_profile_settings',
  icon: 'person',
  navigateTo: Screen.profileSettings,
};

/**
 * The profile menu's rows above sign-out. Accounts of a social provider have no password to
 * change; while the current user loads (`isSocial` undefined) the account counts as not social.
 */
export function profileMenuRows(isLoggedIn: boolean, isSocial: boolean | undefined): ProfileMenuRow[] {
  if (!isLoggedIn) return [LOGIN_ROW, ...COMMON_ROWS];
  if (isSocial) return [...COMMON_ROWS];
  return [SETTINGS_ROW, ...COMMON_ROWS];
}
