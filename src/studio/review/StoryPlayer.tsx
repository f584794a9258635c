/*
 * Plays a single track through the shared player controller. The controller's state feeds the
 * button, the slider and the time line, and presses and seeks go back to it, so nothing about
 * playback is stored here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMinutesSeconds } from '../../core/format';
import type { Track } from '../../platform/audio/audio.types';
import { PlayPauseButtonInCircle } from '../../shared/player/PlayPauseButton';
import { ProgressSlider } from '../../shared/player/ProgressSlider';
import { usePlayerController } from '../../shared/player/usePlayerController';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';

/** One story's player, in the app-wide player, for listening to a stop under review. */
export function StoryPlayer({ track }: { track: Track }) {
  // The controller takes a list. The memo gives it the same array for as long as `track` is the
  // same object, so this component's own renders while playback moves on don't look like a new
  // playlist.
  const tracks = useMemo(() => [track], [track]);
  const player = usePlayerController({ tracks });
  // The total time falls back to the track's own duration while the player reports 0: with 0 from
  // the player and 90 on the track, 90 is formatted. If neither is known, 0 is.
  return (
    <View style={styles.panel}>
      <PlayPauseButtonInCircle
        onPress={() => void player.handlePlayButton()}
        initialised={player.initialised}
        playing={player.isPlaying}
      />
      <View style={styles.track}>
        <ProgressSlider value={player.progress} onValueChange={(value) => void player.handleSeek(value)} />
        <StyledText
          msg={`${formatMinutesSeconds(player.position)} / ${formatMinutesSeconds(player.trackDuration || (track.duration ?? 0))}`}
          weight={TextWeight.raleWayBold}
          color={TextColor.violetDark}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: BORDER_RADIUS,
    backgroundColor: Color.grayLight,
  },
  track: { flex: 1, gap: 4 },
});
