/*
 * Loads one tour for an editor and carries the decision on it, either back to the creator or out
 * to travellers. The outer component deals with loading, failure and navigation, and renders
 * `ReviewedTour` only when the tour is there. That inner component derives from `reviewActions`
 * what is allowed, runs the two mutations and reports their result in one message line. Publishing
 * takes two steps: the button opens `PublishDialog`, and only its confirmation sends the request.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../api/errors';
import { hasStatus } from '../../api/httpError';
import { convertMetersToKilometers, getTimeInHoursAndMinutes } from '../../core/format';
import { useTranslation } from '../frame/studioI18n';
import { Screen, type StudioScreenProps } from '../../navigation/screens';
import { TourMap } from '../../shared/map/TourMap';
import { FormattedText } from '../../shared/tourParts/FormattedText';
import { ListErrorCard } from '../../shared/tourParts/ListErrorCard';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { BORDER_RADIUS } from '../../ui/layout';
import { LoadingScreen } from '../../ui/Spinner';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { usePublishTour, useRequestChanges, useReviewToursQuery, useStudioTourQuery } from '../api/studioTours';
import type { StudioTour } from '../api/studioRecords';
import { StudioNotice } from '../frame/StudioNotice';
import { StudioPage } from '../frame/StudioPage';
import { StudioPanel } from '../frame/StudioPanel';
import { studioText } from '../frame/studioText';
import { statusText } from '../tours/statusText';
import { CommentForm } from './CommentForm';
import { CommentList } from '../frame/CommentList';
import { commentsOn } from '../frame/comments';
import { PublishDialog } from './PublishDialog';
import { ReviewStopCard } from './ReviewStopCard';
import { StoryListen } from './StoryListen';
import { reviewActions } from './reviewRules';

/**
 * Null until something has been tried. There is one slot, so a new message replaces the last one;
 * `failed` picks red for its colour.
 */
type Outcome = { text: string; failed: boolean } | null;

/** A submitted tour as an editor reviews it: everything the creator made, comments, and the decision. */
export function ReviewTourScreen({ navigation, route }: StudioScreenProps<typeof Screen.studioReview>) {
  const { t } = useTranslation();
  const { tourId } = route.params;
  const tour = useStudioTourQuery(tourId);
  // City and creator are read from the review list's entry for this tour. The page doesn't wait
  // for that query: while the list is loading, or when the tour isn't in it, both are left blank
  // and the review shows all the same.
  const summary = useReviewToursQuery().data?.find((entry) => entry.id === tourId);
  const backToApp = () => navigation.navigate(Screen.main);
  // Kept as an element because the failure page and the review both show it, so an editor can
  // leave either way.
  const backToList = (
    <Button
      label={t('msg_studio_back_to_tours')}
      buttonVariant={ButtonVariant.white}
      width={ButtonWidth.min}
      uppercase={false}
      style={styles.back}
      onPress={() => navigation.navigate(Screen.studioHome)}
    />
  );
  // Pending and failed are returned first, which is what guarantees `tour.data` further down.
  if (tour.isPending) return <LoadingScreen />;
  // A 404 and a 403 get the same "not found" notice, without a retry, since asking again would
  // normally bring the same answer. Other failures, such as a lost connection, get a card that can
  // fetch again.
  if (tour.isError) {
    return (
      <StudioPage roleLabel={t('msg_studio_role_editor')} onBackToApp={backToApp}>
        {backToList}
        {hasStatus(tour.error, 404) || hasStatus(tour.error, 403) ? (
          <StudioNotice title={t('msg_studio_tour_not_found')} text={t('msg_studio_tour_not_found_text')} />
        ) : (
          <ListErrorCard error={tour.error} onRetry={() => void tour.refetch()} />
        )}
      </StudioPage>
    );
  }
  return (
    <StudioPage roleLabel={t('msg_studio_role_editor')} onBackToApp={backToApp}>
      {backToList}
      <ReviewedTour
        tour={tour.data}
        city={summary?.city.title ?? ''}
        creator={summary?.creator_email ?? ''}
        onPreview={() => navigation.navigate(Screen.studioPreview, { tourId })}
      />
    </StudioPage>
  );
}

/**
 * A component of its own because its hooks need a loaded tour: called in the screen after the
 * early returns, they would break React's rule that hooks run in the same order on every render.
 */
type ReviewedTourProps = { tour: StudioTour; city: string; creator: string; onPreview: () => void };

function ReviewedTour({ tour, city, creator, onPreview }: ReviewedTourProps) {
  const { t } = useTranslation();
  // Says only whether the question is open; whether the request is running comes from
  // `publish.isPending`.
  const [confirming, setConfirming] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const requestChanges = useRequestChanges(tour.id);
  const publish = usePublishTour(tour.id);
  // Worked out again on each render, so buttons and comment forms follow the tour's status. A
  // submitted tour without open comments allows both decisions but sets `needsComment`; a tour
  // with changes requested allows neither.
  const actions = reviewActions(tour);
  // The map takes each place as a nested `coordinates` object, while a stop carries latitude and
  // longitude directly.
  const locations = tour.stops.map((stop) => ({
    id: stop.id,
    title: stop.title,
    coordinates: { latitude: stop.latitude, longitude: stop.longitude },
  }));
  // Shared by both mutations, so their failures are worded and coloured alike.
  const failed = (error: unknown) => setOutcome({ text: describeFailure(error).message, failed: true });

  const askForChanges = () => {
    // The button stays enabled without a comment so that pressing it can explain what is needed.
    // Returning here keeps the request from being sent, and the tour stays submitted.
    if (actions.needsComment) {
      setOutcome({ text: t('msg_studio_review_request_changes_needs_comment'), failed: true });
      return;
    }
    // The mutation takes no input of its own, the tour's id having gone to the hook; `undefined`
    // fills that place so that the callbacks can come second.
    requestChanges.mutate(undefined, {
      onSuccess: () => setOutcome({ text: t('msg_studio_review_changes_requested'), failed: false }),
      onError: failed,
    });
  };
  const confirmPublish = () =>
    publish.mutate(undefined, {
      // The dialog stays open, with its button loading, until the server has answered. It is then
      // closed in the same step as the message is set, because the message belongs to the page and
      // not to the dialog.
      onSuccess: () => {
        setConfirming(false);
        setOutcome({ text: t('msg_studio_published', { title: tour.title, city }), failed: false });
      },
      // A failure closes the dialog as well, since the reason appears on the page. The editor can
      // open the question again to retry.
      onError: (error) => {
        setConfirming(false);
        failed(error);
      },
    });

  // `canRequestChanges` governs the button and also every comment form, so commenting ends with
  // the review. Comments on the whole tour are those with a null stop id; the stop cards get the
  // full list and filter it themselves. For intro and outro, the "none" text needs both script and
  // audio to be missing: a script without audio still goes to `StoryListen`, which says that there
  // is no audio yet. Their `key` is the fixed name, as a title can be empty or the same for both.
  return (
    <>
      <View style={styles.heading}>
        <StyledText
          msg={tour.title}
          weight={TextWeight.manropeBold}
          style={studioText.title}
          accessibilityRole="header"
        />
        <StyledText msg={t('msg_studio_review_by', { city, creator })} style={studioText.body} />
        <StyledText
          msg={`${statusText(tour.status)} · ${t('msg_studio_version', { version: tour.version })}`}
          style={studioText.body}
        />
      </View>
      <View style={styles.actions}>
        <Button
          label={t('msg_studio_review_preview')}
          buttonVariant={ButtonVariant.white}
          width={ButtonWidth.min}
          uppercase={false}
          style={styles.action}
          onPress={onPreview}
        />
        <Button
          label={t('msg_studio_review_request_changes')}
          buttonVariant={ButtonVariant.dark}
          width={ButtonWidth.min}
          uppercase={false}
          style={styles.action}
          disabled={!actions.canRequestChanges}
          loading={requestChanges.isPending}
          onPress={askForChanges}
        />
        <Button
          label={t('msg_studio_review_publish')}
          buttonVariant={ButtonVariant.orange}
          width={ButtonWidth.min}
          uppercase={false}
          style={styles.action}
          disabled={!actions.canPublish}
          onPress={() => setConfirming(true)}
        />
      </View>
      {outcome ? (
        <View accessibilityRole="alert">
          <StyledText
            msg={outcome.text}
            weight={TextWeight.manropeBold}
            color={outcome.failed ? TextColor.red : TextColor.violetDark}
            style={studioText.body}
          />
        </View>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.about}>
          <StudioPanel title={t('msg_studio_details')}>
            {tour.cover ? (
              <Image
                source={{ uri: tour.cover.url }}
                accessibilityLabel={t('msg_studio_review_cover', { title: tour.title })}
                style={styles.cover}
                resizeMode="cover"
              />
            ) : (
              <StyledText msg={t('msg_studio_cover_none')} style={studioText.body} />
            )}
            <FormattedText html={tour.description} />
            <StyledText
              msg={
                tour.route
                  ? t('msg_studio_review_route', {
                      distance: convertMetersToKilometers(tour.route.distance),
                      duration: getTimeInHoursAndMinutes(tour.route.duration),
                    })
                  : t('msg_studio_review_no_route')
              }
              style={studioText.body}
            />
            <TourMap locations={locations} />
          </StudioPanel>
          <StudioPanel title={t('msg_studio_review_intro_outro')}>
            {[
              { part: tour.intro, name: t('msg_studio_review_intro_name'), label: t('msg_studio_review_intro') },
              { part: tour.outro, name: t('msg_studio_review_outro_name'), label: t('msg_studio_review_outro') },
            ].map(({ part, name, label }) => (
              <View key={name} style={styles.part}>
                <StyledText msg={part.title || name} weight={TextWeight.manropeBold} style={studioText.body} />
                {part.script ? <StyledText msg={part.script} style={studioText.body} /> : null}
                {part.script || part.audio ? (
                  <StoryListen audio={part.audio} label={label} />
                ) : (
                  <StyledText msg={t('msg_studio_review_part_none')} style={studioText.small} />
                )}
              </View>
            ))}
          </StudioPanel>
          <StudioPanel title={t('msg_studio_review_tour_comments')}>
            <CommentList comments={commentsOn(tour.comments, null)} />
            {actions.canRequestChanges ? (
              <CommentForm tourId={tour.id} stopId={null} label={t('msg_studio_review_tour_comment')} />
            ) : null}
          </StudioPanel>
        </View>
        <View style={styles.stops}>
          <StyledText
            msg={t('msg_studio_review_stops')}
            weight={TextWeight.manropeBold}
            style={studioText.heading}
            accessibilityRole="header"
          />
          {tour.stops.map((stop) => (
            <ReviewStopCard
              key={stop.id}
              tourId={tour.id}
              stop={stop}
              comments={tour.comments}
              commenting={actions.canRequestChanges}
            />
          ))}
        </View>
      </View>
      <PublishDialog
        isVisible={confirming}
        title={tour.title}
        city={city}
        publishing={publish.isPending}
        onCancel={() => setConfirming(false)}
        onPublish={confirmPublish}
      />
    </>
  );
}

/**
 * The columns stand side by side from 320 + 24 + 340 = 684 up, sharing the width 2 to 3; below
 * that the stops wrap underneath.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: 20, paddingVertical: 10, alignSelf: 'flex-start' },
  heading: { gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: { paddingHorizontal: 20 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 24, alignItems: 'flex-start' },
  about: { flex: 2, minWidth: 320, gap: 24 },
  stops: { flex: 3, minWidth: 340, gap: 16 },
  cover: { width: '100%', aspectRatio: 3 / 2, borderRadius: BORDER_RADIUS },
  part: { gap: 6 },
});
