import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import type { StudioMedia } from '../api/studioRecords';
import { studioText } from '../frame/studioText';
import { StoryPlayer } from './StoryPlayer';

type Props = {
  audio: StudioMedia | null;
  /** The story's name, on the button that loads it and in the player. */
  label: string;
};

/** A story under review: a button that loads it into a player, or why there is none yet. */
export function StoryListen({ audio, label }: Props) {
  const { t } = useTranslation();
  const [listening, setListening] = useState(false);
  if (!audio) return <StyledText msg={t('msg_studio_review_no_audio')} style={studioText.small} />;
  return (
    <View style={styles.audio}>
      {audio.origin === 'narration' ? (
        <StyledText msg={t('msg_studio_review_narration')} style={studioText.small} />
      ) : null}
      {listening ? (
        <StoryPlayer
          track={{ id: `studio-${audio.id}`, url: audio.url, title: label, duration: audio.duration ?? undefined }}
        />
      ) : (
        <Button
          label={label}
          buttonVariant={ButtonVariant.dark}
          width={ButtonWidth.min}
          uppercase={false}
          style={styles.listen}
          onPress={() => setListening(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  audio: { gap: 6 },
  listen: { paddingHorizontal: 20, alignSelf: 'flex-start' },
});
