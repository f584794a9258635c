/*
 * Tells the visitor that a help request was submitted, shows the e-mail address of their account,
 * and asks whether they go on with the tour. The address comes from the current-user query, while
 * visibility and leaving belong to the parent through its callbacks.
 */
import { useAuth } from '../../session/useAuth';
import { useCurrentUserQuery } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { WaveDialog } from './WaveDialog';

type Props = {
  isVisible: boolean;
  closeModal: () => void;
  /** "No": the visitor leaves the tour for the city's tours list. */
  onLeave: () => void;
};

export function RequestSubmittedDialog({ isVisible, closeModal, onLeave }: Props) {
  const { t } = useTranslation();
  const { isLoggedIn } = useAuth();
  // The dialog does not wait for this query: without a user the address line is simply rendered
  // with an empty text.
  const { data: user } = useCurrentUserQuery(isLoggedIn);
  return (
    <WaveDialog
      isVisible={isVisible}
      onDismiss={closeModal}
      title={t('msg_tour_screen_request_submitted_modal_header')}
      buttons={
        <>
          <Button
            label={t('msg_tour_screen_request_submitted_modal_btn_no')}
            buttonVariant={ButtonVariant.noBackground}
            width={ButtonWidth.min}
            onPress={() => {
              // Closing comes first, so the dialog has been told to hide before the parent
              // navigates away. The other button and a dismissal stop at closeModal and never
              // reach onLeave.
              closeModal();
              onLeave();
            }}
          />
          <Button
            label={t('msg_tour_screen_request_submitted_modal_btn_yes')}
            buttonVariant={ButtonVariant.noBackgroundOrangeText}
            width={ButtonWidth.min}
            onPress={closeModal}
          />
        </>
      }
    >
      <StyledText msg={t('msg_tour_screen_request_submitted_modal_description_1')} color={TextColor.black} />
      <StyledText msg={user?.email ?? ''} color={TextColor.black} weight={TextWeight.raleWayBold} />
      <StyledText msg={t('msg_tour_screen_request_submitted_modal_description_2')} color={TextColor.black} />
    </WaveDialog>
  );
}
