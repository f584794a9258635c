/*
 * Draws the title, the back, play and next buttons, the seek bar and the two times for a queue of
 * samples. What it shows of the playback comes from usePlayerController, and presses and slides go
 * back to that controller. The parent keeps its own index of the chosen sample, which decides
 * whether back and next are disabled, and hands in callbacks for moving it.
 */
import { StyleSheet, View } from 'react-native';

import { formatMinutesSeconds } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import type { Track } from '../../platform/audio/audio.types';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { PlayPauseButtonInCircle } from '../../shared/player/PlayPauseButton';
import { SkipIcon } from '../../shared/player/PlayerIcons';
import { ProgressSlider } from '../../shared/player/ProgressSlider';
import { usePlayerController } from '../../shared/player/usePlayerController';

/**
 * The order of `tracks` must be the order of the parent's list, since the parent works out both
 * disabled flags from its own index: back at 0, next at the last position.
 */
type Props = {
  tracks: Track[];
  onBack: () => void;
  onNext: () => void;
  isBackDisabled: boolean;
  isNextDisabled: boolean;
};

/** A small player over the whole queue of samples; its title follows the track that plays. */
export function SamplesPlayer({ tracks, onBack, onNext, isBackDisabled, isNextDisabled }: Props) {
  const { t } = useTranslation();
  // onBack and onNext are not called by the buttons below; they go to the controller, whose
  // handleBack and handleNext the buttons use.
  const player = usePlayerController({ tracks, onBack, onNext });
  // The title falls back to an empty text while the controller has no current track. `void` marks
  // the handlers' promises as not awaited, since the press and slide callbacks return nothing.
  return (
    <View style={styles.panel}>
      <StyledText
        msg={player.currentlyPlayingTrack?.title ?? ''}
        size={TextSize.fontSize16}
        weight={TextWeight.raleWaySemiBold}
        color={TextColor.violetDark}
        align="center"
      />
      <View style={styles.controls}>
        <Button
          label={t('msg_audio_player_back')}
          buttonVariant={ButtonVariant.noBackground}
          width={ButtonWidth.min}
          disabled={isBackDisabled}
          onPress={() => void player.handleBack()}
          beforeText={
            <View style={styles.turned}>
              <SkipIcon color={Color.violetDark} />
            </View>
          }
        />
        <PlayPauseButtonInCircle
          onPress={() => void player.handlePlayButton()}
          initialised={player.initialised}
          playing={player.isPlaying}
        />
        <Button
          label={t('msg_audio_player_next')}
          buttonVariant={ButtonVariant.noBackground}
          width={ButtonWidth.min}
          disabled={isNextDisabled}
          onPress={() => void player.handleNext()}
          afterText={<SkipIcon color={Color.violetDark} />}
        />
      </View>
      <ProgressSlider value={player.progress} onValueChange={(value) => void player.handleSeek(value)} />
      <View style={styles.times}>
        <StyledText
          msg={formatMinutesSeconds(player.position)}
          weight={TextWeight.raleWayBold}
          color={TextColor.violetDark}
        />
        <StyledText
          msg={formatMinutesSeconds(player.trackDuration)}
          weight={TextWeight.raleWayBold}
          color={TextColor.violetDark}
        />
      </View>
    </View>
  );
}

/**
 * `turned` rotates the skip icon by half a turn, so one drawing serves both directions.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Color.whiteTransparent85, borderRadius: BORDER_RADIUS, padding: 15, marginTop: 15 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  turned: { transform: [{ rotate: '180deg' }] },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
