/*
 * Shows a tour's cover picture, or a line saying there is none, and lets an editable tour take a
 * new one. An upload goes through PictureUploadButton, and the id of the picture it returns is
 * then sent as the tour's cover_id. Nothing is held here: the picture drawn is the one in the tour
 * prop, so a new cover appears when that prop changes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioTour } from '../api/studioRecords';
import { useUpdateStudioTour } from '../api/studioTours';
import { studioText } from '../frame/studioText';
import { PictureUploadButton } from '../media/PictureUploadButton';

/** The tour's cover: the picture the tours list and tour info show; a new upload replaces it. */
export function CoverPicture({ tour, editable }: { tour: StudioTour; editable: boolean }) {
  const { t } = useTranslation();
  const update = useUpdateStudioTour(tour.id);
  // Without a cover the grey text takes the picture's place. With one, the thumbnail is preferred
  // and the full url is used when thumbnail_url is null or undefined.
  const cover = tour.cover;
  return (
    <View style={styles.cover}>
      <StyledText msg={t('msg_studio_cover')} weight={TextWeight.raleWayBold} style={studioText.body} />
      {cover ? (
        <Image
          source={{ uri: cover.thumbnail_url ?? cover.url }}
          style={styles.picture}
          accessibilityLabel={t('msg_studio_cover_alt')}
          resizeMode="cover"
        />
      ) : (
        <StyledText msg={t('msg_studio_cover_none')} color={TextColor.grayDark} style={studioText.body} />
      )}
      {editable ? (
        <PictureUploadButton
          label={t('msg_studio_upload_picture')}
          onUploaded={(picture) => update.mutateAsync({ cover_id: picture.id })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { gap: 8 },
  picture: { width: 320, height: 180, borderRadius: 6 },
});
