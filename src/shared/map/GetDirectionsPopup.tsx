/*
 * Draws the sheet in which the visitor picks a map app for directions. It holds no state of its
 * own: the caller decides whether it is visible, which apps are listed and whether the box is
 * ticked, and hears of each press through a callback. Picking an app does not close the sheet
 * here, so the caller has to turn `isVisible` off.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import type { MapAppId } from '../../platform/mapLauncher.types';
import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { CheckboxRow } from '../../ui/form/CheckboxRow';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextTransform, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';

/**
 * Typed as a full record, so a new `MapAppId` does not compile until it has a name here. The names
 * are not translated and serve as both the visible text and the accessibility label.
 */
const APP_NAMES: Record<MapAppId, string> = { 'apple-maps': 'Apple Maps', 'google-maps': 'Google Maps' };

type Props = {
  isVisible: boolean;
  apps: MapAppId[];
  /**
   * Not passed along with `onPick`, so the caller must combine it with the picked app itself.
   */
  saveSelection: boolean;
  onToggleSave: () => void;
  onPick: (app: MapAppId) => void;
  /**
   * Runs for the "Cancel" button and also when the sheet asks to be closed.
   */
  onCancel: () => void;
};

/** "Open in Maps": the installed map apps, a "Save selection" box and "Cancel". */
export function GetDirectionsPopup({ isVisible, apps, saveSelection, onToggleSave, onPick, onCancel }: Props) {
  const { t } = useTranslation();
  return (
    <BottomSheet isVisible={isVisible} closeModal={onCancel} accessibilityLabel={t('msg_get_direction_popup_header')}>
      <StyledText
        msg={t('msg_get_direction_popup_header')}
        accessibilityRole="header"
        size={TextSize.fontSize24}
        color={TextColor.black}
        weight={TextWeight.raleWayBold}
      />
      <StyledText msg={t('msg_get_direction_popup_subheader')} size={TextSize.fontSize14} color={TextColor.black} />
      <View style={styles.apps}>
        {apps.map((app) => (
          <TouchArea
            key={app}
            role="button"
            accessibilityLabel={APP_NAMES[app]}
            onPress={() => onPick(app)}
            style={styles.app}
          >
            <StyledText
              msg={APP_NAMES[app]}
              transform={TextTransform.uppercase}
              weight={TextWeight.raleWaySemiBold}
              color={TextColor.violetDark}
            />
          </TouchArea>
        ))}
      </View>
      <CheckboxRow
        label={t('msg_get_direction_popup_save_selection')}
        checked={saveSelection}
        handlePress={onToggleSave}
      />
      <Button
        label={t('msg_get_direction_popup_cancel')}
        buttonVariant={ButtonVariant.noBackground}
        onPress={onCancel}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  apps: { marginVertical: 20 },
  app: { paddingVertical: 14 },
});
