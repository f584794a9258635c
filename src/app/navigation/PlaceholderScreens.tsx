import { useHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { PageLayout } from '../../ui/PageLayout';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import type { RootScreenProps } from './screens';

// Screens registered under their names before their own code exists: each shows only its
// heading. A screen's own module replaces its line here when it is built.

/** Where the heading starts: below the status bar, below a transparent header, or at the top. */
type Clearance = 'statusBar' | 'header' | 'none';

function Heading({ text, clearance }: { text: string; clearance: Clearance }) {
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const top = { statusBar: insets.top, header: headerHeight, none: 0 }[clearance];
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <PageLayout>
        <StyledText msg={text} accessibilityRole="header" size={TextSize.fontSize32} weight={TextWeight.raleWayBold} />
      </PageLayout>
    </View>
  );
}

function placeholder(title: MessageKey | null, clearance: Clearance) {
  function PlaceholderScreen() {
    const { t } = useTranslation();
    return <Heading text={title ? t(title) : ''} clearance={clearance} />;
  }
  return PlaceholderScreen;
}

export const CityScreen = placeholder('msg_city_screen_title', 'statusBar');
export const ToursListScreen = placeholder('msg_tours_list_screen_header', 'none');
export const CustomiseMyTourScreen = placeholder('msg_customise_my_tour_screen_header_questionnaire', 'header');
export const ComingSoonScreen = placeholder('msg_coming_soon_title', 'none');
export const MyToursScreen = placeholder('msg_started_tours_list_screen_title', 'statusBar');
export const ProfileScreen = placeholder('msg_tab_bar_profile', 'statusBar');
export const ProfileSettingsScreen = placeholder('msg_profile_settings_title', 'none');
export const LoginScreen = placeholder('msg_login_screen_header_text', 'header');
export const RegistrationScreen = placeholder('msg_registration_screen_sign_up_text', 'header');
export const RegistrationSuccessfulScreen = placeholder('msg_registration_successful_header_verification', 'header');
export const EmailVerifiedScreen = placeholder('msg_email_verified_screen_header_verified', 'statusBar');
export const TourInfoScreen = placeholder('msg_tour_screen_description_header', 'statusBar');
export const AboutScreen = placeholder('msg_static_page_header_about', 'none');
export const BecomeContributorScreen = placeholder('msg_static_page_header_contribution', 'none');
export const TipsScreen = placeholder('msg_static_page_header_tips', 'none');
// The developer screens show fixed texts and a picture, no catalogue heading.
export const EasterEggScreen = placeholder(null, 'statusBar');
export const LocationTrackingTestScreen = placeholder(null, 'none');
export const AppDebugScreen = placeholder(null, 'none');
export const PasswordResetScreen = placeholder('msg_password_reset_header_reset', 'header');
export const PasswordChangeScreen = placeholder('msg_change_password_screen_header_change', 'header');
export const PasswordChangedScreen = placeholder('msg_password_changed_header_changed', 'statusBar');
export const PasswordKeyExpiredScreen = placeholder('msg_password_key_expired_header_expired', 'header');
export const PasswordResetSentScreen = placeholder('msg_password_reset_sent_header_link_sent', 'statusBar');
export const ReviewsScreen = placeholder('msg_reviews_screen_subheader', 'none');
export const RateTourScreen = placeholder('msg_rate_tour_header', 'none');
export const TermsAgreeScreen = placeholder('msg_static_page_header_terms_and_conditions', 'none');
export const TermsAndConditionsScreen = placeholder('msg_static_page_header_terms_and_conditions', 'none');
export const PrivacyPolicyScreen = placeholder('msg_static_page_header_privacy_policy', 'none');

/** The tour screen's heading is the tour's own title. */
export function TourScreen({ route }: RootScreenProps<'tour'>) {
  return <Heading text={route.params.tourTitle} clearance="statusBar" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
