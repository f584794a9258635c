/*
 * Shows a tour's audio samples in a bottom sheet: a picture and player for the chosen sample, a
 * list to pick from, and a button that starts the tour. A single index, `selected`, ties the parts
 * together, as it picks the picture, marks the row and disables back or next at the ends. Pressing
 * a row moves the index and the shared audioPlayback queue together, while the player's own
 * buttons move the index through callbacks. Index, list and queue therefore have to keep the same
 * order.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import type { AudioFile } from '../../api/records';
import { useTranslation } from '../../core/i18n';
import { getImageOrPlaceholder } from '../../core/pictures';
import { logErrorException } from '../../core/reporting';
import { audioPlayback } from '../../platform/audio';
import { BottomSheet } from '../../ui/BottomSheet';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { sampleTrack } from './sampleTracks';
import { SamplesPlayer } from './SamplesPlayer';
import { Icon } from '../../ui/icons/Icon';

/**
 * onAudioSampleClick receives the sample's id, not its position in the list.
 */
type Props = {
  isVisible: boolean;
  closeModal: () => void;
  audioSamples: AudioFile[];
  onStart: () => void;
  isTourStartLoading: boolean;
  onAudioSampleClick: (audioId: number) => void;
};

/**
 * The circle is filled in orange for the chosen row and only outlined for the others. It marks the
 * choice, not whether sound is playing.
 */
function PlayMark({ selected }: { selected: boolean }) {
  return (
    <Icon size={20} viewBox="0 0 20 20">
      <Circle
        cx={10}
        cy={10}
        r={9}
        fill={selected ? Color.orange : 'none'}
        stroke={selected ? Color.orange : Color.violetDark}
        strokeWidth={1.5}
      />
      <Path d="M8 6l6 4-6 4z" fill={selected ? Color.white : Color.violetDark} />
    </Icon>
  );
}

/** The sheet's body exists only while shown: it loads every sample as one queue, and closing resets the player. */
function SamplesBody({
  audioSamples,
  closeModal,
  onStart,
  isTourStartLoading,
  onAudioSampleClick,
}: Omit<Props, 'isVisible'>) {
  const { t } = useTranslation();
  // A position in audioSamples. It starts at 0 on each opening, because the body is removed while
  // the sheet is hidden.
  const [selected, setSelected] = useState(0);
  // Keeps the same array until audioSamples changes, so a new `selected` does not hand the player
  // a new queue.
  const tracks = useMemo(() => audioSamples.map(sampleTrack), [audioSamples]);
  // With three samples this is 2, and onNext holds the index there. With none it is -1, but
  // `current` is then undefined and the player is not drawn.
  const last = audioSamples.length - 1;
  const current = audioSamples[selected];

  // Marks the row before the first await, so the choice shows at once and does not wait for the
  // audio.
  const play = async (index: number) => {
    setSelected(index);
    try {
      // The list position serves as the queue position because `tracks` is mapped one to one from
      // audioSamples. Skipping comes first so that play starts the chosen sample.
      await audioPlayback.skip(index);
      await audioPlayback.play();
    } catch (error) {
      // A playback failure is logged and goes no further: the row stays marked and the press is
      // still reported below.
      logErrorException(error);
    }
    onAudioSampleClick(audioSamples[index].id);
  };

  return (
    <View>
      {current ? (
        <>
          <Image
            source={getImageOrPlaceholder(current.image?.full)}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            resizeMode="cover"
          />
          <SamplesPlayer
            tracks={tracks}
            onBack={() => setSelected((index) => Math.max(index - 1, 0))}
            onNext={() => setSelected((index) => Math.min(index + 1, last))}
            isBackDisabled={selected === 0}
            isNextDisabled={selected === last}
          />
        </>
      ) : null}
      <StyledText
        msg={t('msg_audio_samples_title')}
        color={TextColor.grayDark}
        style={styles.heading}
        accessibilityRole="header"
      />
      {audioSamples.map((sample, index) => (
        <TouchArea
          // Keyed by position: the list is the queue, in order.
          key={index}
          role="button"
          accessibilityLabel={t('msg_a11y_play_sample', { title: sample.title })}
          onPress={() => void play(index)}
          style={styles.row}
        >
          <PlayMark selected={index === selected} />
          <StyledText
            msg={sample.title}
            size={TextSize.fontSize16}
            weight={TextWeight.raleWaySemiBold}
            color={index === selected ? TextColor.orange : TextColor.black}
            style={styles.rowTitle}
          />
        </TouchArea>
      ))}
      <Button
        label={t('msg_tour_screen_start_tour')}
        buttonVariant={ButtonVariant.orange}
        loading={isTourStartLoading}
        disabled={isTourStartLoading}
        onPress={() => {
          // The sheet is asked to close before the tour is started, so closing does not depend on
          // how the start turns out.
          closeModal();
          onStart();
        }}
        style={styles.start}
      />
    </View>
  );
}

/**
 * Whatever is not named here travels on in `body`, so a new prop for the body only has to be added
 * to Props.
 */
export function SamplesSheet({ isVisible, closeModal, ...body }: Props) {
  const { t } = useTranslation();
  return (
    <BottomSheet isVisible={isVisible} closeModal={closeModal} accessibilityLabel={t('msg_audio_samples_title')}>
      {isVisible ? <SamplesBody closeModal={closeModal} {...body} /> : null}
    </BottomSheet>
  );
}

/**
 * The gray background fills the picture's fixed place wherever no image covers it, and the rows
 * below do not move.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 280, borderRadius: BORDER_RADIUS, backgroundColor: Color.gray },
  heading: { marginTop: DEFAULT_SPACING, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowTitle: { marginLeft: 12, flex: 1 },
  start: { marginTop: DEFAULT_SPACING },
});
