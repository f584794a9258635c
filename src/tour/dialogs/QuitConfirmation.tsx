/*
 * Asks the visitor to confirm leaving a tour, with one button to stay and one to quit. It keeps no
 * state: the parent decides through isVisible when it shows, and WaveDialog supplies the frame.
 */
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { WaveDialog } from './WaveDialog';

type Props = { isVisible: boolean; onYes: () => void; onNo: () => void };

/**
 * Dismissing counts as "no", because onNo is also handed to WaveDialog as onDismiss. Neither
 * button hides the dialog itself, so both callbacks have to see to isVisible.
 */
export function QuitConfirmation({ isVisible, onYes, onNo }: Props) {
  const { t } = useTranslation();
  return (
    <WaveDialog
      isVisible={isVisible}
      onDismiss={onNo}
      title={t('msg_tour_screen_confirm_quit_modal_header')}
      buttons={
        <>
          <Button
            label={t('msg_tour_screen_confirm_quit_modal_btn_no')}
            buttonVariant={ButtonVariant.noBackground}
            width={ButtonWidth.min}
            onPress={onNo}
          />
          <Button
            label={t('msg_tour_screen_confirm_quit_modal_btn_yes')}
            buttonVariant={ButtonVariant.noBackgroundOrangeText}
            width={ButtonWidth.min}
            onPress={onYes}
          />
        </>
      }
    >
      <StyledText msg={t('msg_tour_screen_confirm_quit_modal_subheader')} color={TextColor.black} />
    </WaveDialog>
  );
}
