/*
 * Asks for a yes or no before a tour is published, with its title and city in the question. It
 * keeps no state: the owner decides through `isVisible` when it shows, and gets the answer through
 * two callbacks. Dismissing the dialog and pressing the cancel button both end in `onCancel`.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { CenteredDialog } from '../../ui/CenteredDialog';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';

/**
 * Neither callback hides the dialog by itself, so the owner must set `isVisible` to false after a
 * cancel and once publishing has ended. `publishing` only sets the loading state of the confirm
 * button; the cancel button and dismissal keep calling `onCancel` meanwhile.
 */
type Props = {
  isVisible: boolean;
  title: string;
  city: string;
  publishing: boolean;
  onCancel: () => void;
  onPublish: () => void;
};

/** "Publish this tour?": says where travellers will find it before it is done. */
export function PublishDialog({ isVisible, title, city, publishing, onCancel, onPublish }: Props) {
  const { t } = useTranslation();
  return (
    <CenteredDialog
      isVisible={isVisible}
      onDismiss={onCancel}
      accessibilityLabel={t('msg_studio_publish_confirm_title')}
    >
      <View style={styles.body}>
        <StyledText
          msg={t('msg_studio_publish_confirm_title')}
          accessibilityRole="header"
          size={TextSize.fontSize24}
          weight={TextWeight.raleWayBold}
          color={TextColor.black}
        />
        <StyledText msg={t('msg_studio_publish_confirm_text', { title, city })} color={TextColor.black} />
        <View style={styles.buttons}>
          <Button
            label={t('msg_studio_publish_cancel')}
            buttonVariant={ButtonVariant.noBackground}
            width={ButtonWidth.flex}
            onPress={onCancel}
          />
          <Button
            label={t('msg_studio_publish_confirm')}
            buttonVariant={ButtonVariant.orange}
            width={ButtonWidth.flex}
            loading={publishing}
            onPress={onPublish}
          />
        </View>
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, padding: 32 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
});
