import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioComment } from '../api/studioRecords';
import { studioText } from './studioText';

/** The editor's comments, beside the stop or the tour they are about. */
export function CommentList({ comments }: { comments: readonly StudioComment[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.comments} role="list" aria-label={t('msg_studio_comments')}>
      {comments.map((comment) => (
        <View key={comment.id} role="listitem" style={styles.comment}>
          <StyledText
            msg={comment.author_email}
            weight={TextWeight.raleWayBold}
            color={TextColor.violetDark}
            style={studioText.small}
          />
          <StyledText msg={comment.text} style={studioText.body} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  comments: { gap: 8 },
  comment: { borderLeftWidth: 4, borderLeftColor: Color.orange, backgroundColor: Color.grayLight, padding: 10, gap: 2 },
});
