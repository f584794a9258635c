/*
 * Lays out one stop for review in two parts: what the creator made on one side, the comments on
 * the other. The stop's number and title are worked out first and then name the card, its story,
 * its pictures and its comment field. Comments are picked from the tour's full list by the stop's
 * id, and a new one is sent by `CommentForm` with that same id.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioComment, StudioStop } from '../api/studioRecords';
import { studioText } from '../frame/studioText';
import { CommentForm } from './CommentForm';
import { CommentList } from '../frame/CommentList';
import { commentsOn } from '../frame/comments';
import { StoryListen } from './StoryListen';

/**
 * `comments` is the list for the whole tour, so each card can be given the same array and does its
 * own filtering.
 */
type Props = {
  tourId: number;
  stop: StudioStop;
  comments: readonly StudioComment[];
  /** Comments may be added while the tour waits for review. */
  commenting: boolean;
};

/** A stop as an editor reviews it: its script and timing, story, pictures and comments. */
export function ReviewStopCard({ tourId, stop, comments, commenting }: Props) {
  const { t } = useTranslation();
  // Positions count from zero and people from one: position 0 becomes "Stop 1". The number is
  // repeated in the labels inside the card because several cards share a page, and their buttons
  // and fields would otherwise sound alike to a screen reader.
  const number = stop.position + 1;
  const title = t('msg_studio_review_stop', { number, title: stop.title });
  // Tested against null and not for truthiness, so a fit of 0 words is still shown beside the
  // count; null alone selects the text without a limit.
  const words =
    stop.words_that_fit === null
      ? t('msg_studio_review_words', { count: stop.word_count })
      : t('msg_studio_review_words_fit', { count: stop.word_count, fit: stop.words_that_fit });
  return (
    <View style={styles.card} role="region" aria-label={title}>
      <StyledText msg={title} weight={TextWeight.manropeBold} style={studioText.heading} accessibilityRole="header" />
      <View style={styles.body}>
        <View style={styles.main}>
          <StyledText msg={t('msg_studio_review_script')} weight={TextWeight.manropeBold} style={studioText.small} />
          <StyledText msg={stop.script || t('msg_studio_review_no_script')} style={studioText.body} />
          <StyledText msg={words} color={TextColor.grayDark} style={studioText.small} />
          <StoryListen audio={stop.audio} label={t('msg_studio_review_audio', { number })} />
          {stop.pictures.length > 0 ? (
            <View style={styles.pictures}>
              {stop.pictures.map((picture, index) => (
                <Image
                  key={picture.id}
                  source={{ uri: picture.thumbnail_url ?? picture.url }}
                  accessibilityLabel={t('msg_studio_review_picture', { number: index + 1, stop: number })}
                  style={styles.picture}
                />
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.side}>
          <CommentList comments={commentsOn(comments, stop.id)} />
          {commenting ? (
            <CommentForm tourId={tourId} stopId={stop.id} label={t('msg_studio_review_stop_comment', { number })} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The two parts share the width 3 to 2 and wrap when their minimum widths no longer fit: 300 + 24
 * + 260 = 584 inside the card, or 632 with its padding of 24 on both sides.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 24, gap: 12 },
  body: { flexDirection: 'row', flexWrap: 'wrap', gap: 24 },
  main: { flex: 3, minWidth: 300, gap: 8 },
  side: { flex: 2, minWidth: 260, gap: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picture: { width: 96, height: 96, borderRadius: BORDER_RADIUS, backgroundColor: Color.gray },
});
