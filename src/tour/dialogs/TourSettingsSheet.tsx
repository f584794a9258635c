/*
 * Shows the settings of a running tour: the autoplay switch, an optional help request and
 * quitting. The autoplay state lives with the parent; the sheet asks for a refresh when it opens
 * and reports a toggle back through callbacks. A toggle goes through the location question first
 * and only then changes the setting.
 */
import { useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { Color } from '../../ui/colors';
import { MenuRow } from '../../ui/MenuRow';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { AudioIcon, QuitIcon, WarningIcon } from '../screen/TourIcons';

type Props = {
  isVisible: boolean;
  closeModal: () => void;
  /** Without it the sheet offers no help request (a preview is nobody's walk to report on). */
  onSomethingWrong?: () => void;
  onQuit: () => void;
  /**
   * The autoplay setting alone; the switch also takes location permission into account.
   */
  autoplayOn: boolean;
  updateAudioTriggerValue: () => Promise<void>;
  setAutoAudioTriggerValue: (locationAllowed: boolean) => Promise<void>;
  /** The screen's one location state, so a grant here starts autoplay at once. */
  isLocationAllowed: boolean;
  beforeLocationUse: () => Promise<void>;
  /** The "Use location?" question, drawn inside the sheet so it shows above it. */
  LocationModal: ReactElement;
};

export function TourSettingsSheet({
  isVisible,
  closeModal,
  onSomethingWrong,
  onQuit,
  autoplayOn,
  updateAudioTriggerValue,
  setAutoAudioTriggerValue,
  isLocationAllowed,
  beforeLocationUse,
  LocationModal,
}: Props) {
  const { t } = useTranslation();
  // Runs on every opening, so the switch reflects the current setting. The callback is a
  // dependency too, so the parent should pass a stable function, or each new one triggers another
  // refresh while the sheet is open.
  useEffect(() => {
    if (isVisible) void updateAudioTriggerValue();
  }, [isVisible, updateAudioTriggerValue]);

  // Shared by the label row and the switch. The value the switch reports is ignored, as the parent
  // works out the new state.
  const toggle = async () => {
    // Awaited before the setting is touched: if this step rejects, autoplay stays as it was.
    await beforeLocationUse();
    await setAutoAudioTriggerValue(isLocationAllowed);
  };
  // Autoplay needs both parts: with autoplayOn true but location not allowed, the switch shows
  // off.
  const on = autoplayOn && isLocationAllowed;

  return (
    <BottomSheet isVisible={isVisible} closeModal={closeModal} accessibilityLabel={t('msg_a11y_tour_settings')}>
      {LocationModal}
      <View style={styles.autoplay}>
        <View style={styles.label}>
          {/* The label switches the setting like the switch beside it. */}
          <MenuRow title={t('msg_tour_screen_tour_setting_modal_menu_item_audio')} icon={AudioIcon} onPress={toggle} />
        </View>
        <Switch
          value={on}
          onValueChange={() => void toggle()}
          trackColor={{ false: Color.gray, true: Color.orange }}
          thumbColor={Color.white}
          accessibilityLabel={t('msg_tour_screen_tour_setting_modal_menu_item_audio')}
        />
      </View>
      {Platform.OS === 'web' ? (
        <StyledText msg={t('msg_tour_autoplay_web_visible_only')} color={TextColor.grayDark} style={styles.note} />
      ) : null}
      {onSomethingWrong ? (
        <MenuRow
          title={t('msg_tour_screen_tour_setting_modal_menu_item_something_is_wrong')}
          icon={WarningIcon}
          onPress={onSomethingWrong}
        />
      ) : null}
      <MenuRow title={t('msg_tour_screen_tour_setting_modal_menu_item_quit')} icon={QuitIcon} onPress={onQuit} />
    </BottomSheet>
  );
}

/**
 * The negative top margin of the note pulls it up towards the autoplay row it explains.
 */
const styles = StyleSheet.create({
  autoplay: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  label: { flex: 1 },
  note: { marginTop: -18, marginBottom: 24 },
});
