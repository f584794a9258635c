/*
 * Gathers what a creator needs to send a tour in: comments on the tour as a whole, the items it
 * still needs, the outcome of the last attempt and the Submit button. Comments show in every
 * status, while the list and the button need an editable tour. A refused attempt feeds back into
 * the same panel, either as a fresh list of items or as one red line.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../frame/studioI18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import type { StudioTour } from '../api/studioRecords';
import { useSubmitTour } from '../api/studioTours';
import { CommentList } from '../frame/CommentList';
import { StudioPanel } from '../frame/StudioPanel';
import { studioText } from '../frame/studioText';
import { missingItemTexts } from '../stops/missingItems';
import { submitRefusal } from './submitRefusal';
import { commentsOn } from '../frame/comments';

/** The way to review: what the draft still needs, the editor's comments on the whole tour, and Submit. */
export function SubmitPanel({ tour, editable }: { tour: StudioTour; editable: boolean }) {
  const { t } = useTranslation();
  const submit = useSubmitTour(tour.id);
  // Derived from the mutation's error on each render, so there is no separate state to clear;
  // without an error it is null.
  const refusal = submit.error ? submitRefusal(submit.error) : null;
  // A list from the refusal wins over the one that came with the tour. Only null falls through
  // `??`: a 409 whose list is empty gives [], which is kept, and no list is drawn.
  const missing = missingItemTexts(refusal?.missing ?? tour.missing);
  // Null picks the comments tied to no stop, with open ones ahead of resolved ones.
  const tourComments = commentsOn(tour.comments, null);
  // The button is not disabled while items are listed: pressing it still sends the tour, and the
  // server's answer decides. It shows as loading until that answer arrives.
  return (
    <StudioPanel title={t('msg_studio_submit')}>
      {tourComments.length > 0 ? (
        <View style={styles.block}>
          <StyledText msg={t('msg_studio_tour_comments')} weight={TextWeight.raleWayBold} style={studioText.body} />
          <CommentList comments={tourComments} />
        </View>
      ) : null}
      {editable && missing.length > 0 ? (
        <View style={styles.block}>
          <StyledText msg={t('msg_studio_missing_heading')} style={studioText.body} />
          <View role="list">
            {missing.map((line) => (
              <View key={line} role="listitem">
                <StyledText msg={`• ${line}`} style={studioText.body} />
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {refusal?.message ? (
        <StyledText msg={refusal.message} color={TextColor.red} style={studioText.body} accessibilityRole="alert" />
      ) : null}
      {tour.status === 'submitted' ? <StyledText msg={t('msg_studio_submitted')} style={studioText.body} /> : null}
      {editable ? (
        <Button
          label={t('msg_studio_submit')}
          buttonVariant={ButtonVariant.orange}
          width={ButtonWidth.min}
          loading={submit.isPending}
          style={styles.button}
          onPress={() => submit.mutate()}
        />
      ) : null}
    </StudioPanel>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  button: { paddingHorizontal: 32 },
});
