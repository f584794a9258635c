/*
 * Renders a button per provider and runs the sign-in behind it. A press raises that provider's
 * count of running flows, awaits runSocialSignIn with the platform's auth and the server exchange,
 * lowers the count again and lets settle turn the outcome into a callback, an alert or silence.
 * Providers that are not configured stay visible but dimmed; pressing one explains why it cannot
 * be used, and a note below the row lists them.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayAlert, signInFailureMessage } from '../../api/errors';
import { useSocialLoginMutation } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { logErrorException } from '../../core/reporting';
import { getResponsiveValue } from '../../core/responsive';
import { randomUuid } from '../../platform/randomUuid';
import { socialAuth } from '../../platform/socialAuth';
import type { SocialProviderName } from '../../platform/socialAuth.types';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { Spinner } from '../../ui/Spinner';
import { TextAlign, TextColor, TextSize } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { AppleLogo, FacebookLogo, GoogleLogo } from '../icons/ProviderLogos';
import { flowsAfter, NO_FLOWS, runSocialSignIn, type SocialOutcome } from '../socialSignIn';

type Props = {
  onSuccess: () => void;
  /**
   * Runs on the termsNeeded outcome, with no alert and no report from here.
   */
  onTermsRefused: () => void;
  hasAgreedOnTermsAndConditions?: boolean;
};

const SIZE = getResponsiveValue(56, 74);

/**
 * The array order is the order of the buttons. Each unavailable text serves twice, as the
 * accessibility label and as the alert's title, while title is the short name used in the note.
 */
const PROVIDERS: {
  name: SocialProviderName;
  label: MessageKey;
  unavailable: MessageKey;
  title: MessageKey;
  logo: ReactNode;
}[] = [
  {
    name: 'facebook',
    label: 'msg_social_sign_in_facebook',
    unavailable: 'msg_social_sign_in_unavailable_facebook',
    title: 'msg_social_provider_facebook',
    logo: getResponsiveValue(<FacebookLogo width={12} height={24} />, <FacebookLogo width={24} height={48} />),
  },
  {
    name: 'google',
    label: 'msg_social_sign_in_google',
    unavailable: 'msg_social_sign_in_unavailable_google',
    title: 'msg_social_provider_google',
    logo: getResponsiveValue(<GoogleLogo width={24} height={24} />, <GoogleLogo width={46} height={46} />),
  },
  {
    name: 'apple',
    label: 'msg_social_sign_in_apple',
    unavailable: 'msg_social_sign_in_unavailable_apple',
    title: 'msg_social_provider_apple',
    logo: getResponsiveValue(<AppleLogo width={18} height={21} />, <AppleLogo width={36} height={42} />),
  },
];

export function SocialButtons({ onSuccess, onTermsRefused, hasAgreedOnTermsAndConditions }: Props) {
  const { t } = useTranslation();
  const { mutateAsync: exchange } = useSocialLoginMutation();
  // A count per provider rather than a flag, since a busy button can be pressed again. Two presses
  // give 2; when the first flow ends 1 is left and the spinner stays, and only 0 brings the logo
  // back.
  const [flows, setFlows] = useState(NO_FLOWS);

  const settle = (outcome: SocialOutcome) => {
    if (outcome.kind === 'signedIn') return onSuccess();
    if (outcome.kind === 'termsNeeded') return onTermsRefused();
    // The sign-in already open was brought to the front; it carries on.
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'blocked') {
      return displayAlert(t('msg_social_sign_in_blocked_title'), t('msg_social_sign_in_blocked_text'));
    }
    // An outcome without an error, such as a cancelled dialog, still shows the alert but is not
    // reported.
    if (outcome.error !== undefined) logErrorException(outcome.error);
    displayAlert(t('msg_error_unable_to_login'), signInFailureMessage(outcome.error));
  };

  const start = async (provider: SocialProviderName) => {
    // The updater form matters: flows overlap, and a count captured before the await could be out
    // of date by the time it is changed.
    setFlows((current) => flowsAfter(current, provider, 1));
    const outcome = await runSocialSignIn(provider, {
      auth: socialAuth,
      exchange,
      newNonce: randomUuid,
      hasAgreedOnTermsAndConditions,
    });
    // The count is lowered before settle, so the spinner is released before a callback navigates
    // away or an alert appears. Both steps run only if runSocialSignIn resolves, so failures have
    // to arrive as outcomes.
    setFlows((current) => flowsAfter(current, provider, -1));
    settle(outcome);
  };

  const unavailable = PROVIDERS.filter((provider) => !socialAuth.isConfigured(provider.name));

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {PROVIDERS.map((provider) => {
          // Decides the label, the dimming and what a press does, so these three cannot disagree.
          const configured = socialAuth.isConfigured(provider.name);
          const busy = flows[provider.name] > 0;
          return (
            <TouchArea
              key={provider.name}
              accessibilityLabel={t(configured ? provider.label : provider.unavailable)}
              busy={busy}
              hitSlop={0}
              style={[styles.button, !configured && styles.unavailable]}
              onPress={() =>
                configured
                  ? void start(provider.name)
                  : displayAlert(t(provider.unavailable), t('msg_social_sign_in_unavailable_text'))
              }
            >
              {busy ? <Spinner /> : provider.logo}
            </TouchArea>
          );
        })}
      </View>
      {unavailable.length > 0 ? (
        <StyledText
          msg={t('msg_social_sign_in_unavailable_note', { providers: unavailable.map((p) => t(p.title)).join(', ') })}
          color={TextColor.white}
          size={TextSize.fontSize12}
          align={TextAlign.center}
          style={styles.note}
        />
      ) : null}
    </View>
  );
}

/**
 * SIZE sets both width and height, keeping the buttons square whatever the size of the logo
 * inside.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 40 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    marginHorizontal: 10,
    borderRadius: BORDER_RADIUS,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { opacity: 0.45 },
  note: { marginTop: 10, opacity: 0.8 },
});
