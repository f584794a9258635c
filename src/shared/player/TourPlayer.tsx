/*
 * Lays out the audio controls of a tour and connects them to two hooks. usePlayerController
 * supplies the playing state, the position and the handlers for the buttons and the slider;
 * usePlaybackSpeed supplies the speed and its change. The component holds no state of its own, so
 * what is drawn follows from those hooks and the props. viewMode switches the colours between a
 * white sheet and a dark picture without touching playback.
 */
import { StyleSheet, View } from 'react-native';

import type { SkipDirectionValue } from '../../core/analyticsEvents';
import { formatMinutesSeconds } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import type { Track } from '../../platform/audio/audio.types';
import { JUMP_SECONDS } from '../../platform/audio/audio.types';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextAlign, TextColor, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { formatSpeed } from './playbackSpeed';
import { JumpIcon, SkipIcon } from './PlayerIcons';
import { PlayPauseButton, PlayPauseButtonColor } from './PlayPauseButton';
import { ProgressSlider } from './ProgressSlider';
import { usePlaybackSpeed } from './usePlaybackSpeed';
import { usePlayerController, type PlayerControllerOptions } from './usePlayerController';

type Props = {
  tracks: Track[];
  onBack: () => void;
  onNext: () => void;
  /**
   * The type is taken from the controller's options, so the two signatures cannot drift apart.
   */
  onPositionChange: PlayerControllerOptions['onPositionChange'];
  onTrackPause: () => void;
  onTrackResume: () => void;
  onAudioSkip: (direction: SkipDirectionValue) => void;
  /**
   * Seconds into the story. The controller seeks only for the first story it loads; later ones
   * begin at 0.
   */
  initialPosition?: number;
  initialTrackId?: string;
  /**
   * Called when a story has loaded, which can happen without it ever being played; onPlaybackStart
   * waits for real playback.
   */
  onPlayerReady: (trackId: string) => void;
  onPlaybackStart?: (trackId: string) => void;
  /**
   * Governs only the button drawn here and is not passed on to the controller; the same holds for
   * isNextDisabled.
   */
  isBackDisabled: boolean;
  isNextDisabled: boolean;
  /** A view tab is open: the player sits on a white sheet instead of the dark picture. */
  viewMode: boolean;
};

export function TourPlayer({
  onTrackPause,
  onTrackResume,
  isBackDisabled,
  isNextDisabled,
  viewMode,
  ...options
}: Props) {
  const { t } = useTranslation();
  // The remaining props go to the controller unchanged; only the pause and resume callbacks take
  // other names there.
  const player = usePlayerController({ ...options, onPause: onTrackPause, onResume: onTrackResume });
  // The speed is set on the shared audio player directly, not through the controller.
  const { speed, changeSpeed } = usePlaybackSpeed();
  // This return must stay below the hooks: React needs the same hooks on every render, and the
  // list may be empty in one render and filled in the next.
  if (options.tracks.length === 0) return null;

  const tint = viewMode ? Color.violetDark : Color.white;
  const skipVariant = viewMode ? ButtonVariant.noBackground : ButtonVariant.noBackgroundWhiteText;
  // Being disabled wins over the normal tint: faded violet on the sheet, gray on the picture.
  const skipTint = (disabled: boolean) => (disabled ? (viewMode ? Color.violetFaded : Color.gray) : tint);
  const timeColor = viewMode ? TextColor.violet : TextColor.white;
  // One notice at most is shown, and a failure comes before a refusal. Only a failure brings the
  // retry button, because after a refused start the play button itself is the way on.
  const notice = player.playbackFailed ? 'msg_player_failed' : player.playRefused ? 'msg_player_tap_to_play' : null;
  // The same text is shown on the button and placed in its spoken label, so both change together.
  const speedText = t('msg_player_speed', { speed: formatSpeed(speed) });

  // Jump and play wait for player.initialised, whereas back and next depend on their own flags and
  // stay usable while a story loads. The jump handler takes signed seconds, and the slider hands
  // handleSeek a fraction from 0 to 1, not seconds.
  return (
    <View>
      {notice ? (
        <StyledText
          msg={t(notice)}
          color={viewMode ? TextColor.violetDark : TextColor.white}
          align={TextAlign.center}
          accessibilityRole="alert"
          style={styles.notice}
        />
      ) : null}
      {player.playbackFailed ? (
        <Button
          label={t('msg_btn_try_again')}
          buttonVariant={viewMode ? ButtonVariant.dark : ButtonVariant.white}
          width={ButtonWidth.min}
          onPress={player.handleRetry}
          style={styles.retry}
        />
      ) : null}
      <View style={styles.controls}>
        <Button
          label={t('msg_audio_player_back')}
          buttonVariant={skipVariant}
          width={ButtonWidth.min}
          disabled={isBackDisabled}
          onPress={player.handleBack}
          beforeText={
            <View style={styles.turned}>
              <SkipIcon color={skipTint(isBackDisabled)} />
            </View>
          }
        />
        <TouchArea
          onPress={() => player.handleJump(-JUMP_SECONDS)}
          disabled={!player.initialised}
          accessibilityLabel={t('msg_a11y_jump_back')}
          hitSlop={6}
        >
          <JumpIcon color={tint} forward={false} />
        </TouchArea>
        <PlayPauseButton
          onPress={player.handlePlayButton}
          initialised={player.initialised}
          playing={player.isPlaying}
          color={viewMode ? PlayPauseButtonColor.dark : PlayPauseButtonColor.light}
        />
        <TouchArea
          onPress={() => player.handleJump(JUMP_SECONDS)}
          disabled={!player.initialised}
          accessibilityLabel={t('msg_a11y_jump_forward')}
          hitSlop={6}
        >
          <JumpIcon color={tint} forward />
        </TouchArea>
        <Button
          label={t('msg_audio_player_next')}
          buttonVariant={skipVariant}
          width={ButtonWidth.min}
          disabled={isNextDisabled}
          onPress={player.handleNext}
          afterText={<SkipIcon color={skipTint(isNextDisabled)} />}
        />
      </View>
      <View style={styles.times}>
        <StyledText msg={formatMinutesSeconds(player.position)} weight={TextWeight.raleWayBold} color={timeColor} />
        <TouchArea
          onPress={changeSpeed}
          accessibilityLabel={t('msg_a11y_playback_speed', { speed: speedText })}
          hitSlop={8}
          style={[styles.speed, { borderColor: tint }]}
        >
          <StyledText msg={speedText} weight={TextWeight.raleWayBold} color={timeColor} />
        </TouchArea>
        <StyledText
          msg={formatMinutesSeconds(player.trackDuration)}
          weight={TextWeight.raleWayBold}
          color={timeColor}
        />
      </View>
      <ProgressSlider
        value={player.progress}
        onValueChange={player.handleSeek}
        thumbImgWhite={!viewMode}
        progressBarWhite={!viewMode}
      />
    </View>
  );
}

/**
 * The skip icon points forward, so the back button reuses it through the half turn in turned.
 */
const styles = StyleSheet.create({
  retry: { alignSelf: 'center', marginBottom: 10 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  times: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  speed: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  notice: { marginBottom: 6 },
});
