/*
 * Asks whether the app may use the visitor's location and reports the answer as one boolean.
 * Agreeing first sends the permission request to the current position source and passes on its
 * result; declining or dismissing answers false without asking the system. The dialog keeps no
 * visibility of its own, so the owner has to change isVisible when the answer arrives.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { WaveModal } from '../../ui/artwork/WaveModal';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { CenteredDialog } from '../../ui/CenteredDialog';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { requestLocationPermission } from './permissions';
import { usePositionSource } from './positionSource';

type Props = {
  isVisible: boolean;
  /**
   * False covers every way of not getting the permission: declined here, dismissed, refused by the
   * system, or a request that failed.
   */
  onChoice: (allowed: boolean) => void;
};

/** "Use location?": its two buttons close it; the browser's Back answers as "LISTEN REMOTELY". */
export function LocationAccessModal({ isVisible, onChoice }: Props) {
  const { t } = useTranslation();
  const { service } = usePositionSource();
  // The answer comes only after the permission request has settled, so the dialog stays up
  // meanwhile. A rejected request is turned into false, otherwise onChoice would never be called
  // and the owner would keep waiting.
  const agree = async () => onChoice(await requestLocationPermission(service).catch(() => false));
  return (
    <CenteredDialog
      isVisible={isVisible}
      onDismiss={() => onChoice(false)}
      accessibilityLabel={t('msg_location_access_modal_title')}
    >
      <View style={styles.wave} pointerEvents="none">
        <WaveModal />
      </View>
      <View style={styles.body} accessibilityRole="alert">
        <StyledText
          msg={t('msg_location_access_modal_title')}
          accessibilityRole="header"
          size={TextSize.fontSize24}
          color={TextColor.black}
          weight={TextWeight.raleWayBold}
        />
        <StyledText msg={t('msg_location_access_modal_paragraph')} color={TextColor.black} style={styles.paragraph} />
        <View style={styles.buttons}>
          <Button
            label={t('msg_location_access_modal_disagree')}
            buttonVariant={ButtonVariant.noBackground}
            width={ButtonWidth.min}
            onPress={() => onChoice(false)}
          />
          <Button
            label={t('msg_location_access_modal_agree')}
            buttonVariant={ButtonVariant.noBackgroundOrangeText}
            width={ButtonWidth.min}
            onPress={() => void agree()}
          />
        </View>
      </View>
    </CenteredDialog>
  );
}

/**
 * The wave is taken out of the layout and pinned to the top right corner, so it uses no space and
 * the body starts at the top edge behind its own larger top padding. It also ignores touches,
 * which keeps it from blocking what it overlaps.
 */
const styles = StyleSheet.create({
  wave: { position: 'absolute', top: 0, right: 0 },
  body: { padding: 25, paddingTop: 40 },
  paragraph: { marginTop: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 25, gap: 10 },
});
