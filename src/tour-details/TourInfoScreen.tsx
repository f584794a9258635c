/*
 * Draws a tour's page, with its picture, description, stops and map, above a fixed bar for samples
 * and starting. The tour comes from the server query or, without that, from the downloaded copy,
 * and the stops, map and button states are derived from it. Starting always goes through
 * startTour, which chooses between sign-in, the downloaded walk and a start request. The samples
 * sheet reaches it by way of a ref and an effect, so that the sheet closes before navigation
 * begins.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStartTourMutation } from '../api/progress';
import type { Tour } from '../api/records';
import { isHttpError } from '../api/serverAnswers';
import { useFetchTourQuery } from '../api/travel';
import { AmplitudeEvent, AmplitudeEventProp, logEvent, logEventWithDate } from '../core/analytics';
import { useTranslation } from '../core/i18n';
import { DownloadControl } from '../offline/components/DownloadControl';
import { useDownloadedDetail } from '../offline/downloadReads';
import { useDownloadedWalk } from '../offline/offlineWalk';
import { openDownloadedTour } from '../offline/openDownloadedTour';
import { connectivity } from '../platform/connectivity';
import { logErrorException, logErrorMessage } from '../core/reporting';
import { durationAndDistance } from '../shared/tourParts/TourCard';
import { ratingText } from '../shared/tourParts/ratingText';
import { useDrawnByServer } from '../navigation/drawnByServer';
import { pageLinks } from '../navigation/pageLinks';
import { Screen, SignInReason, type RootScreenProps } from '../navigation/screens';
import { useAuth } from '../session/useAuth';
import { TourMap } from '../shared/map/TourMap';
import { mapLocationsOf } from '../shared/map/markerLooks';
import { SamplesSheet } from './samples/SamplesSheet';
import { BackButton } from '../ui/BackButton';
import { Button } from '../ui/Button';
import { ButtonVariant, ButtonWidth } from '../ui/buttonLooks';
import { Color } from '../ui/colors';
import { ArrowColor } from '../ui/icons/BackArrowIcon';
import { StarIcon } from '../ui/icons/StarIcon';
import { BORDER_RADIUS, DEFAULT_CONTAINER_SIDE_SPACING, DEFAULT_SPACING } from '../ui/layout';
import { PageLayout } from '../ui/PageLayout';
import { Picture } from '../ui/Picture';
import { LoadingScreen, Spinner } from '../ui/Spinner';
import { StyledText } from '../ui/StyledText';
import { TextAlign, TextColor, TextSize, TextTransform, TextWeight } from '../ui/textStyles';
import { TouchArea } from '../ui/TouchArea';
import { whenSheetHistorySettled } from '../ui/useBrowserBackClose';
import { FormattedText } from '../shared/tourParts/FormattedText';
import { PictureTitleBlock } from '../shared/tourParts/PictureTitleBlock';
import { SightsList } from '../shared/tourParts/SightsList';
import { stopEntries } from '../shared/tourParts/formattedText';
import { StopDetail } from './components/StopDetail';
import { pictureHeaderHeight } from './pictureHeaderHeight';

/**
 * The route supplies tourId and, optionally, isStartedTour, which turns the page into its replay
 * form.
 */
type Props = RootScreenProps<'tourInfo'>;

/** A tour that could not be loaded: what happened, a way back and another try. */
function LoadFailure({ notFound, onBack, onRetry }: { notFound: boolean; onBack: () => void; onRetry: () => void }) {
  // A tour that was not found gets its own message and no retry button; other failures get the
  // general message and the button.
  const { t } = useTranslation();
  // The top inset is added to the 10 in failureBack, matching the insets.top + 10 of the picture
  // header. With an inset of 44 both come to 54, so the back button does not jump between the two
  // views.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.failure, { paddingTop: insets.top }]}>
      <View style={styles.failureBack}>
        <BackButton
          accessibilityLabel={t('msg_a11y_back')}
          color={ArrowColor.black}
          onPress={onBack}
          style={styles.back}
        />
      </View>
      <View style={styles.failureBody}>
        <StyledText
          msg={t(notFound ? 'msg_tour_not_found' : 'msg_unhandled_error')}
          accessibilityRole="alert"
          weight={TextWeight.raleWayBold}
          color={TextColor.violetDark}
          align={TextAlign.center}
        />
        {notFound ? null : (
          <Button
            label={t('msg_btn_try_again')}
            buttonVariant={ButtonVariant.orange}
            width={ButtonWidth.min}
            onPress={onRetry}
            style={styles.retry}
          />
        )}
      </View>
    </View>
  );
}

function PictureHeader({ tour, onBack, onReviews }: { tour: Tour; onBack: () => void; onReviews: () => void }) {
  const { t } = useTranslation();
  // Before the app runs, Back is a link to where the app's Back leads on a page opened afresh.
  const waitingForApp = useDrawnByServer();
  // The picture runs up under the status bar, so the inset pads only the overlay that holds the
  // controls and titles.
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The height depends on the window and on whether this is the web, so it is worked out again
  // when the window is resized.
  const height = pictureHeaderHeight(Platform.OS === 'web', window.height);
  // A missing count is treated as 0, which picks the "no reviews" wording instead of a number.
  const reviews = tour.total_reviews ?? 0;
  const reviewsText = reviews > 0 ? t('msg_tour_screen_reviews', { reviews }) : t('msg_tour_screen_no_reviews');
  return (
    <View style={[styles.picture, { height }]}>
      <Picture uri={tour.image?.full} width="100%" height="100%" eager style={styles.pictureImage} />
      <View style={[styles.overlay, { paddingTop: insets.top + 10 }]}>
        <View style={styles.topRow}>
          <BackButton
            accessibilityLabel={t('msg_a11y_back')}
            color={ArrowColor.white}
            onPress={onBack}
            href={waitingForApp ? pageLinks.citySearch('') : undefined}
            style={styles.back}
          />
          <StyledText
            msg={durationAndDistance(t, tour.duration, tour.distance)}
            size={TextSize.fontSize12}
            weight={TextWeight.raleWaySemiBold}
            color={TextColor.white}
            transform={TextTransform.uppercase}
          />
        </View>
        <View style={styles.titles}>
          <PictureTitleBlock title={tour.city?.title ?? ''} subtitle={tour.title} subtitleLines={4} />
          <TouchArea role="button" onPress={onReviews} disabled={waitingForApp} style={styles.ratingRow}>
            <StyledText
              msg={ratingText(tour.average_rating)}
              size={TextSize.fontSize16}
              weight={TextWeight.raleWayBold}
              color={TextColor.white}
            />
            <StarIcon filled size={16} />
            <StyledText msg={reviewsText} size={TextSize.fontSize12} color={TextColor.white} />
          </TouchArea>
        </View>
      </View>
    </View>
  );
}

export function TourInfoScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Left out, isStartedTour is false: the samples button and sheet are present and the main button
  // says start, not replay.
  const { tourId, isStartedTour = false } = route.params;
  const { isLoggedIn } = useAuth();
  const query = useFetchTourQuery(String(tourId));
  const queryClient = useQueryClient();
  const connected = connectivity.useIsConnected();
  // Not redrawn with the download's bar: only its control is.
  const storedDetail = useDownloadedDetail(tourId);
  // Means that a stored detail exists, not that it is the one on screen; fresh server data takes
  // its place when available.
  const downloaded = storedDetail !== undefined;
  // A downloaded tour's page stays up without a signal, drawn from the stored detail when need be.
  useDownloadedWalk(tourId, downloaded);
  // Server data wins, and the stored detail fills in while the query is loading or has failed.
  // This is also why a failed request shows no error page for a downloaded tour.
  const tour = query.data ?? storedDetail;
  const start = useStartTourMutation();
  // Drawn by the server, the controls that need the app show they are not ready until it has taken over.
  const waitingForApp = useDrawnByServer();
  // A ref changes at once, while state is seen only after a redraw. Two quick presses could both
  // read isStarting as false, but the second one already finds this set to true.
  const starting = useRef(false);
  // The visible counterpart of the ref, used for the loading look of the button and the sheet.
  const [isStarting, setStarting] = useState(false);
  const [isSamplesVisible, setSamplesVisible] = useState(false);
  // An index into entries, not a sight id or a stop number; undefined means that no stop is open.
  const [openStop, setOpenStop] = useState<number | undefined>(undefined);
  // Remembers that the sheet was asked to start the tour. As a ref it causes no redraw; the redraw
  // comes from the sheet's closing.
  const startAfterSamples = useRef(false);

  // Recomputed only when the tour changes, so opening a stop or the sheet does not rebuild the
  // entries.
  const entries = useMemo(() => (tour ? stopEntries(tour) : []), [tour]);
  // Kept between renders for the same reason, so the map gets the same locations until the tour
  // itself changes.
  const locations = useMemo(() => mapLocationsOf(tour?.sights), [tour]);
  // False for a missing list as well as an empty one, and it then disables download, samples and
  // start alike.
  const hasSights = (tour?.sights?.length ?? 0) > 0;
  // Goes from list position to stop number, since the two need not match: entries come from
  // stopEntries, while the number points into the sights.
  const openNumber = openStop === undefined ? undefined : entries[openStop]?.number;
  // Stop numbers count from 1 and the array from 0, so number 3 reads sights[2]. If either lookup
  // finds nothing, no detail is drawn.
  const openSight = openNumber === undefined ? undefined : tour?.sights?.[openNumber - 1];

  // Waits for a tour before reporting, so loading is not mistaken for a tour without sights. It
  // runs again only if the tour or its id changes.
  useEffect(() => {
    if (tour && !tour.sights?.length) logErrorMessage(`Tour id ${tourId} has no sights`);
  }, [tour, tourId]);

  // Opened directly by its address, the page may have nothing behind it, so Back then leads to the
  // main screen.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(Screen.main));

  // The order of the checks matters: sign-in comes first, even for a downloaded tour, then the
  // offline route, and only then the request.
  const startTour = async () => {
    if (!isLoggedIn) {
      navigation.navigate(Screen.login, { reason: SignInReason.startTour });
      return;
    }
    // Compares with false strictly, so a connection state that is not yet known goes on to the
    // online start. Offline, the tour screen opens only if openDownloadedTour reports success;
    // either way no request is sent.
    if (connected === false && downloaded) {
      if (await openDownloadedTour(queryClient, tourId, isLoggedIn)) navigation.navigate(Screen.tour, { id: tourId });
      return;
    }
    // One start per press: presses while the request runs are ignored.
    if (starting.current || !tour?.start_tour) return;
    // Set before the first await; later, presses could slip past the check above.
    starting.current = true;
    setStarting(true);
    try {
      // Resolves to the started tour, whose own id opens the tour screen below. The event is
      // logged after this line, so a failed start is not counted.
      const started = await start.mutateAsync(tour.start_tour);
      logEventWithDate(AmplitudeEvent.tourStart, { [AmplitudeEventProp.tourId]: tourId });
      // Started after the visitor left: My tours is reset all the same, but nothing opens.
      if (navigation.isFocused()) {
        navigation.navigate(Screen.tour, { id: started.id });
      }
    } catch (error) {
      logErrorException(error);
    } finally {
      // Runs after success and failure alike, so an error leaves the button ready for another
      // press.
      starting.current = false;
      setStarting(false);
    }
  };

  // The samples sheet's own "START TOUR" closes it first; the start follows once it is gone.
  useEffect(() => {
    // With no dependency list this runs after every render, so it calls the startTour of the
    // latest render. Most runs stop here, because the sheet is open or no start was asked for.
    if (isSamplesVisible || !startAfterSamples.current) return;
    // Cleared before the wait, otherwise a render in the meantime would start the tour a second
    // time.
    startAfterSamples.current = false;
    // Opening the next screen waits for the sheet's browser history to settle, so the two do not
    // change history at once.
    void whenSheetHistorySettled().then(startTour);
  });

  // Reached only when neither the server nor the download has supplied a tour.
  if (!tour) {
    if (query.isError) {
      // Only an HTTP answer of 404 counts as not found; a failure without a response keeps the
      // retry button.
      const notFound = isHttpError(query.error) && query.error.response?.status === 404;
      return <LoadFailure notFound={notFound} onBack={back} onRetry={() => void query.refetch()} />;
    }
    return <LoadingScreen />;
  }

  // The bar sits outside the ScrollView and so stays in view while the page scrolls. When the
  // stored detail is shown during a fetch, the stops area holds a spinner; once fetching ends,
  // even in failure, the stored stops and map are drawn. Pressing an open stop again sets openStop
  // to undefined and closes it.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ScrollView showsVerticalScrollIndicator={false}>
        <PictureHeader
          tour={tour}
          onBack={back}
          onReviews={() => navigation.navigate(Screen.reviews, { tourId, tourTitle: tour.title })}
        />
        <PageLayout waveIndex={0}>
          <View style={styles.download}>
            <DownloadControl tourId={tour.id} tour={tour} disabled={!hasSights || waitingForApp} />
          </View>
          <StyledText
            msg={t('msg_tour_screen_description_header')}
            size={TextSize.fontSize21}
            weight={TextWeight.raleWayBold}
            color={TextColor.violetDark}
            accessibilityRole="header"
            style={styles.sectionTitle}
          />
          <FormattedText html={tour.description ?? ''} />
          <View style={styles.stops}>
            {query.isFetching && query.data === undefined ? (
              <Spinner />
            ) : (
              <>
                <SightsList
                  entries={entries}
                  onPress={(index) => setOpenStop((open) => (open === index ? undefined : index))}
                />
                {openSight && openNumber !== undefined ? <StopDetail sight={openSight} number={openNumber} /> : null}
                <View style={styles.map}>
                  <TourMap locations={locations} inScrollingPage />
                </View>
              </>
            )}
          </View>
        </PageLayout>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, DEFAULT_SPACING) }]}>
        {isStartedTour ? null : (
          <Button
            label={t('msg_tour_screen_listen_to_sample')}
            buttonVariant={ButtonVariant.white}
            width={ButtonWidth.flex}
            disabled={!hasSights || waitingForApp}
            onPress={() => {
              // Logged on the press that opens the sheet; samples played inside it are logged
              // separately with their audio id.
              logEvent(AmplitudeEvent.audioSampleModal, { [AmplitudeEventProp.tourId]: tourId });
              setSamplesVisible(true);
            }}
          />
        )}
        <Button
          label={t(isStartedTour ? 'msg_tour_screen_replay_tour' : 'msg_tour_screen_start_tour')}
          buttonVariant={ButtonVariant.orange}
          width={ButtonWidth.flex}
          disabled={!hasSights || waitingForApp}
          loading={isStarting}
          onPress={() => void startTour()}
        />
      </View>
      {isStartedTour ? null : (
        <SamplesSheet
          isVisible={isSamplesVisible}
          closeModal={() => setSamplesVisible(false)}
          audioSamples={tour.audio_samples ?? []}
          onStart={() => {
            // Only notes the wish to start; the effect above acts on it after closeModal has set
            // the sheet to hidden.
            startAfterSamples.current = true;
          }}
          isTourStartLoading={isStarting}
          onAudioSampleClick={(audioId) =>
            logEvent(AmplitudeEvent.audioSampleClick, {
              [AmplitudeEventProp.audioId]: audioId,
              [AmplitudeEventProp.tourId]: tourId,
              [AmplitudeEventProp.cityId]: tour.city?.id,
            })
          }
        />
      )}
    </View>
  );
}

/**
 * The picture is positioned absolutely so that the tinted overlay lies over it, and both repeat
 * the 24 radius to keep their lower corners aligned. The map needs its clipping for rounded
 * corners, and the minimum height of the stops area keeps room for the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.grayLight },
  failure: { flex: 1, backgroundColor: Color.grayLight },
  // Where the back button sits over the tour's picture.
  failureBack: { flexDirection: 'row', paddingTop: 10, paddingHorizontal: DEFAULT_CONTAINER_SIDE_SPACING },
  failureBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: DEFAULT_CONTAINER_SIDE_SPACING },
  retry: { marginTop: 35 },
  picture: { backgroundColor: Color.violetDark },
  pictureImage: { position: 'absolute', top: 0, left: 0, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(19, 10, 59, 0.45)',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: DEFAULT_CONTAINER_SIDE_SPACING,
    paddingBottom: 35,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { paddingVertical: 15, paddingRight: 15 },
  titles: { flex: 1, justifyContent: 'flex-end' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 15, alignSelf: 'flex-start' },
  download: { marginBottom: DEFAULT_SPACING },
  sectionTitle: { marginBottom: 10 },
  stops: { marginTop: DEFAULT_SPACING, minHeight: 40 },
  map: { marginTop: DEFAULT_SPACING, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: DEFAULT_CONTAINER_SIDE_SPACING,
    paddingTop: 15,
    backgroundColor: Color.white,
  },
});
