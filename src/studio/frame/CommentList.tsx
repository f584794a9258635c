/*
 * Lists comments as cards with author, day and text, marking resolved ones with a grey edge and an
 * extra line. The cards keep the order they are given; commentsOn is what puts open ones first.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from './studioI18n';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioComment } from '../api/studioRecords';
import { shownDate } from './comments';
import { studioText } from './studioText';

/** An editor's comments, as the editor and the creator read them beside a stop or the tour. */
export function CommentList({ comments }: { comments: readonly StudioComment[] }) {
  const { t } = useTranslation();
  // An empty list draws nothing, so no labelled but empty list is announced to a screen reader.
  // The check comes after the hook, which has to run on every render.
  if (comments.length === 0) return null;
  return (
    <View role="list" aria-label={t('msg_studio_comments')} style={styles.list}>
      {comments.map((comment) => (
        <View key={comment.id} role="listitem" style={[styles.comment, comment.resolved && styles.resolved]}>
          <StyledText
            msg={t('msg_studio_comment_by', { author: comment.author_email, date: shownDate(comment.created_at) })}
            weight={TextWeight.raleWayBold}
            color={TextColor.violetDark}
            style={studioText.small}
          />
          <StyledText msg={comment.text} color={TextColor.violetDark} style={studioText.body} />
          {comment.resolved ? (
            <StyledText msg={t('msg_studio_comment_resolved')} color={TextColor.grayDark} style={studioText.small} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The resolved style is applied after the comment style and overrides just the edge colour, from
 * orange to grey; the rest of the card stays the same.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  comment: {
    gap: 4,
    padding: 12,
    borderRadius: BORDER_RADIUS,
    borderLeftWidth: 4,
    borderLeftColor: Color.orange,
    backgroundColor: Color.grayLight,
  },
  resolved: { borderLeftColor: Color.grayDarker },
});
