/*
 * Runs a city tour on screen: it loads the walk, finds where to resume, and ties the player, map,
 * dialogs and location together. `TourScreen` waits for the walk, `TourWalk` adds saved progress
 * and navigation, and `TourWalkView` draws everything from its props. In the view, the story
 * navigation owns the current item, and the rating prompts and the autoplay both depend on it.
 * Player events go back into these three hooks, which decide whether to move on, ask for a rating
 * or start the sound. Listening positions leave through `progress`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen, type RootScreenProps } from '../../navigation/screens';
import type { ViewModeValue } from './ViewTabs';
import { AmplitudeEvent, AmplitudeEventProp, logEvent } from '../../core/analytics';
import { useTranslation } from '../../core/i18n';
import type { WalkParams } from '../../offline/offlineWalk';
import { useDownloadedCopy } from '../../offline/useDownloadedCopy';
import { getImageOrPlaceholder } from '../../core/pictures';
import { ArrowColor } from '../../ui/icons/BackArrowIcon';
import { BackButton } from '../../ui/BackButton';
import { Color } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { Spinner } from '../../ui/Spinner';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { DEFAULT_CONTAINER_SIDE_SPACING, DEFAULT_SPACING, TOUR_BAR_HEIGHT } from '../../ui/layout';
import { LocationTopBar } from '../dialogs/LocationTopBar';
import { NeedHelpDialog } from '../dialogs/NeedHelpDialog';
import { QuitConfirmation } from '../dialogs/QuitConfirmation';
import { RequestSubmittedDialog } from '../dialogs/RequestSubmittedDialog';
import { SightRatingDialog } from '../dialogs/SightRatingDialog';
import { TourSettingsSheet } from '../dialogs/TourSettingsSheet';
import { useLocation } from '../../shared/location/useLocation';
import { usePositionWatcher } from '../../shared/location/usePositionWatcher';
import { mapLocationsOf } from '../../shared/map/markerLooks';
import { TourMap } from '../../shared/map/TourMap';
import { useMapAppChooser } from '../../shared/map/useMapAppChooser';
import { TourPlayer } from '../../shared/player/TourPlayer';
import { useTourProgress, type WalkProgress } from '../progress/useTourProgress';
import { getResumePoint, getSightsWithIntroOutro, isIntroOrOutro } from '../sequence';
import { PilotOverlay } from './PilotOverlay';
import { DirectionsIcon, SettingsIcon } from './TourIcons';
import { currentMapSight, sightEventProps } from './tourRules';
import { TourRatingDialog } from './TourRatingDialog';
import { FormattedText } from '../../shared/tourParts/FormattedText';
import { numberSights } from '../../shared/tourParts/formattedText';
import { PictureTitleBlock } from '../../shared/tourParts/PictureTitleBlock';
import { SightsList } from '../../shared/tourParts/SightsList';
import { useAutoplayPreference } from './useAutoplayPreference';
import { useDirectionsHint, type TransitionSource } from './useDirectionsHint';
import { useProximityAutoplay } from './useProximityAutoplay';
import { useRatingPrompts } from './useRatingPrompts';
import { useStartedWalk } from './useStartedWalk';
import { useStoryNavigation } from './useStoryNavigation';
import { ViewTabs } from './ViewTabs';
import { AutoplayOffer } from './AutoplayOffer';
import { useLeaveOnceSettled } from './useLeaveOnceSettled';
import { walkToStop } from './walkToStop';
import { WalkToStopLine } from './WalkToStopLine';

/**
 * Held as one value, so at most one of these dialogs is open and opening the next closes the last,
 * as when settings leads to quit. The rating of a single sight is not listed: `ratings.ratedSight`
 * controls it.
 */
type Dialog = 'settings' | 'needHelp' | 'quit' | 'requestSubmitted' | 'tourRating' | null;

// The view sheet leaves room for the header, the title block, the player and a gap.
const HEADER_SPACE = 123.5;
const TITLE_SPACE = 120;

type Props = RootScreenProps<'tour'>;

export function TourScreen({ route, navigation }: Props) {
  const tourId = route.params.id;
  // Three outcomes: a walk to show, a failure, or neither while loading. The spinner covers the
  // last two, since after a failure it stays up until the navigation below takes effect.
  const { walk, failed } = useStartedWalk(tourId);
  // A tour that cannot be had opens at its tour info, as a reload of this address does.
  useEffect(() => {
    // Replacing the screen, rather than pushing a new one, keeps the back button from returning to
    // a tour that failed to load. It runs in an effect because navigating is not allowed during
    // render.
    if (failed) navigation.replace(Screen.tourInfo, { tourId });
  }, [failed, navigation, tourId]);
  // The walk has a component of its own so that its hooks first run when there is data:
  // `walkStart` needs the city and the stories at once.
  if (walk) return <TourWalk walk={walk} navigation={navigation} />;
  return (
    <View style={[styles.screen, styles.loading]}>
      <Spinner size="large" />
    </View>
  );
}

function TourWalk({ walk, navigation }: { walk: WalkParams; navigation: Props['navigation'] }) {
  // A downloaded tour plays from its stored files and stays on screen when the signal drops.
  const copy = useDownloadedCopy(walk);
  // Worked out on the first render only. Later changes to `copy` or to the saved pause must not
  // move the starting point under a running player.
  const [start] = useState(() => walkStart(copy));
  // Progress begins from the same position the player is given, not from zero, so leaving before
  // listening on can keep the paused second.
  const progress = useTourProgress(copy.id, start.position);
  // Taken out as a plain value so that the callback below depends on the id and not on the
  // identity of the `copy` object.
  const cityId = copy.city.id;
  const onOpenToursList = useCallback(
    () =>
      navigation.navigate(Screen.main, {
        screen: Screen.explore,
        params: { screen: Screen.toursList, params: { cityId } },
      }),
    [navigation, cityId],
  );
  return (
    <TourWalkView
      walk={copy}
      start={start}
      progress={progress}
      navigation={navigation}
      onBack={() => navigation.goBack()}
      onFinish={onOpenToursList}
      offersHelp
    />
  );
}

/** Where a walk begins: the paused story and second, or the first story. */
export function walkStart({ city, tourData }: WalkParams) {
  // Must build the list exactly as `items` in `TourWalkView` does, because the index found here is
  // used there.
  const items = getSightsWithIntroOutro(city.intro, city.outro, tourData.sights ?? []);
  // With an intro and sights A, B and C, a pause at second 42 of B resumes at index 2 of intro, A,
  // B, C, outro, with `seconds` 42.
  const resume = getResumePoint(tourData.pause_state, items);
  // The index has to point at an existing item with audio. The id becomes a string because the
  // player and the hooks compare track ids as strings.
  return { index: resume.index, position: { trackId: String(items[resume.index].audio.id), seconds: resume.position } };
}

/**
 * Everything the view needs from outside. Saving and leaving come in as props, so the same view
 * can run with another kind of progress or another way out.
 */
export interface TourWalkProps {
  walk: WalkParams;
  start: ReturnType<typeof walkStart>;
  progress: WalkProgress;
  /**
   * Used for nothing but the directions hint; moving between screens goes through `onBack` and
   * `onFinish`.
   */
  navigation: TransitionSource;
  /**
   * Leaves the screen without completing the tour, so it can be resumed later.
   */
  onBack: () => void;
  /** The walk is over: the visitor leaves it. */
  onFinish: () => void;
  /** The settings offer "Something wrong?", a request to support about this tour. */
  offersHelp: boolean;
}

/** The walk on screen: its stories, player, map and dialogs, writing progress through `progress`. */
export function TourWalkView({ walk, start, progress, navigation, onBack, onFinish, offersHelp }: TourWalkProps) {
  const { tourTitle, id: tourId, city, tourData } = walk;
  const { t } = useTranslation();
  // The ways out after a quit, a sent request or the ratings go through this wrapper, never
  // straight to `onFinish`.
  const leave = useLeaveOnceSettled(onFinish);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  // Keeps its identity until the city parts or the sights change, so frequent renders, such as
  // those from a moving position, do not rebuild the list or what is derived from it.
  const items = useMemo(
    () => getSightsWithIntroOutro(city.intro, city.outro, tourData.sights ?? []),
    [city.intro, city.outro, tourData.sights],
  );
  // Null when the city has no outro or the outro has no audio; the story navigation is then told
  // that there is no outro.
  const outroTrackId = city.outro?.audio ? String(city.outro.audio.id) : null;

  // Null means that no view sheet is open. Pressing the tab of the open view sets it back to null,
  // so each tab both opens and closes its view.
  const [openTab, setOpenTab] = useState<ViewModeValue | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);

  // `notChosen` shows the offer card, and `chooseAutoplay` takes its answer. The two setters go to
  // the settings sheet, where the choice can be changed.
  const { autoplayOn, notChosen, updateAudioTriggerValue, setAutoAudioTriggerValue, chooseAutoplay } =
    useAutoplayPreference();
  const locationHandle = useLocation({ askOnShow: true });
  const { isLocationAllowed } = locationHandle;
  // Followed whenever location is allowed: the way to the stop is shown with autoplay off too.
  const { userLocation } = usePositionWatcher(isLocationAllowed);
  const { GetDirectionsPopup, getDirections } = useMapAppChooser();

  // Called before the rating and autoplay hooks because both take the current index and pause
  // state from it. It in turn calls them back through the two arrow functions below.
  const story = useStoryNavigation({
    items,
    startIndex: start.index,
    tourId,
    cityId: city.id,
    hasOutro: outroTrackId !== null,
    onStoryChange: progress.startStory,
    tourRatingOpen: dialog === 'tourRating',
    // `ratings` is declared further down, which works because this runs after the render and not
    // during it. Passing `ratings.finish` directly would read the constant before it has a value
    // and throw.
    onTourEnd: () => {
      // Not awaited, so the rating prompt does not depend on how fast the server answers.
      void progress.completeTour();
      ratings.finish();
    },
    // Wrapped in a function for the same reason as `onTourEnd`: `autoplay` does not exist yet at
    // this point of the render.
    onStoryEnded: () => autoplay.onStoryEnded(),
  });
  const { item, currentIndex, lastIndex } = story;
  // Decides when to ask for stars, for one sight or for the whole tour. `finish` has two uses: the
  // end of the tour calls it, and the tour rating dialog calls it on closing, with
  // `tourRatingOpen` telling the hook whether that dialog is up.
  const ratings = useRatingPrompts({
    items,
    currentIndex,
    userPaused: story.userPaused,
    sightsToRate: tourData.sights_to_rate ?? [],
    tourAlreadyRated: tourData.is_already_rated,
    tourRatingOpen: dialog === 'tourRating',
    openTourRating: () => setDialog('tourRating'),
    closeDialogs: () => setDialog(null),
    onLeave: leave,
  });
  // Gets both the position and the state of the story, so it can weigh the visitor's location
  // against the autoplay setting, a pause by the visitor and an open sight rating. `nextItem` is
  // undefined at the last story.
  const autoplay = useProximityAutoplay({
    locationAllowed: isLocationAllowed,
    autoplayOn,
    currentIndex,
    lastIndex,
    item,
    nextItem: items[currentIndex + 1],
    trackId: story.trackId,
    outroTrackId,
    userLocation,
    userPaused: story.userPaused,
    ratingDialogVisible: ratings.ratedSight !== null,
    walkOn: story.walkOn,
  });
  // Tells the other hooks that a track can play; the order of the steps matters.
  const onPlayerReady = (readyTrackId: string) => {
    // A track may become ready after the visitor has moved to another story. Such a late report is
    // dropped, or it could start or ask about the wrong story.
    if (!story.isCurrentTrack(readyTrackId)) return;
    autoplay.onTrackReady(readyTrackId);
    // A rating prompt takes precedence: when `askOnStoryReady` returns true, the story is not
    // reported ready to autoplay, so no sound starts behind the dialog. `onTrackReady` has been
    // told in either case.
    if (!ratings.askOnStoryReady(readyTrackId)) autoplay.onStoryReady(readyTrackId);
  };
  // Null without permission, without a position so far, or for an item without a location. The
  // line to the stop is then left out, both on the page and above the map.
  const wayToStop = useMemo(
    () => (isLocationAllowed && userLocation && item.location ? walkToStop(userLocation, item.location) : null),
    [isLocationAllowed, userLocation, item.location],
  );
  // Shared by the directions button and both places of the walk line, so each press is logged the
  // same way before the map app is chosen.
  const directionsToStop = () => {
    logEvent(AmplitudeEvent.sightDirections, sightEventProps(tourId, city.id, item.id));
    if (item.location) void getDirections(item.location, item.title);
  };
  // Points at the view around the directions button, which the hint measures.
  // `collapsable={false}` on that view matters on Android, where a view used only for layout may
  // be removed from the native tree and then cannot be measured.
  const directionsButton = useRef<View>(null);
  // The last argument is true only while the tour's first sight is the current story. Intro and
  // outro are ruled out because the directions button is not drawn for them, which leaves nothing
  // to point at.
  const hint = useDirectionsHint(
    navigation,
    directionsButton,
    tourData.sights?.[0]?.id === item.id && !isIntroOrOutro(item),
  );

  // In a window 844 high, the two fixed spaces leave 844 - 123.5 - 120 = 600.5, from which the
  // player bar and the gap are still taken.
  const viewSheetHeight = windowHeight - HEADER_SPACE - TITLE_SPACE - TOUR_BAR_HEIGHT - DEFAULT_SPACING;
  // Memoized so that a new user position does not hand the map a new array of places.
  const mapLocations = useMemo(() => mapLocationsOf(tourData.sights), [tourData.sights]);
  // Intro and outro are marked as no sights, so `numberSights` can tell them from the numbered
  // stops.
  const sightEntries = useMemo(
    () => numberSights(items.map((entry) => ({ id: entry.id, title: entry.title, isSight: !isIntroOrOutro(entry) }))),
    [items],
  );
  // Also decides where the location dialog is drawn: inside the settings sheet while that is open,
  // otherwise at the end of this screen, and never in both places.
  const settingsOpen = dialog === 'settings';
  // A picture that cannot be loaded (no connection) gives way to the placeholder, not a black screen.
  const picture = item.images[0]?.full;
  // Holds the address that failed, not a flag, so the next story's picture gets its own try.
  // Undefined at the start also equals the picture of an item without images, which then gets the
  // placeholder too.
  const [brokenPicture, setBrokenPicture] = useState<string | null | undefined>(undefined);

  // Later children are drawn over earlier ones: the picture lies at the back, the view sheet
  // covers the page, and the directions hint comes last so that it dims everything else.
  return (
    <View style={styles.screen}>
      <Image
        source={getImageOrPlaceholder(picture === brokenPicture ? null : picture)}
        onError={() => setBrokenPicture(picture)}
        style={styles.background}
        resizeMode="cover"
      />
      {hint.target ? null : (
        <LocationTopBar
          isLocationAllowed={isLocationAllowed}
          beforeLocationUse={() => void locationHandle.beforeLocationUse()}
        />
      )}
      <View style={[styles.page, { paddingTop: insets.top + 30 }]}>
        <View style={styles.topRow}>
          <BackButton accessibilityLabel={t('msg_a11y_back')} color={ArrowColor.white} onPress={onBack} />
          <View style={styles.actions}>
            {isIntroOrOutro(item) ? null : (
              <View ref={directionsButton} collapsable={false} onLayout={hint.measure}>
                <IconButton
                  accessibilityLabel={t('msg_a11y_directions')}
                  disabled={!item.location}
                  onPress={directionsToStop}
                >
                  <DirectionsIcon color={item.location ? Color.white : Color.grayDarker} size={28} />
                </IconButton>
              </View>
            )}
            <IconButton accessibilityLabel={t('msg_a11y_tour_settings')} onPress={() => setDialog('settings')}>
              <SettingsIcon color={Color.white} size={28} />
            </IconButton>
          </View>
        </View>
        <PictureTitleBlock title={tourTitle} subtitle={item.title} titleLines={1} subtitleLines={4} />
        {/* Under an open view the line moves to the Map tab's sheet, or is left out. */}
        {wayToStop && !openTab ? (
          <WalkToStopLine walk={wayToStop} stop={item.title} onPicture onPress={directionsToStop} />
        ) : null}
        {notChosen && isLocationAllowed ? <AutoplayOffer onAnswer={(on) => void chooseAutoplay(on)} /> : null}
      </View>

      {openTab ? (
        <View style={[styles.viewSheet, { height: viewSheetHeight, bottom: TOUR_BAR_HEIGHT + insets.bottom }]}>
          <View style={styles.closeRow}>
            <View style={styles.closeRowStart}>
              {wayToStop && openTab === 'map' ? (
                <WalkToStopLine walk={wayToStop} stop={item.title} onPicture={false} onPress={directionsToStop} />
              ) : null}
            </View>
            <IconButton accessibilityLabel={t('msg_a11y_close_view')} onPress={() => setOpenTab(null)}>
              <CloseIcon color={Color.violetDark} />
            </IconButton>
          </View>
          {openTab === 'map' ? (
            <View style={styles.mapHolder}>
              {/* The sheet is lower than the standard map on most screens: the map takes what there is. */}
              <TourMap
                locations={mapLocations}
                currentSight={currentMapSight(item)}
                showsUserLocation={isLocationAllowed}
                userLocation={userLocation}
                fill
              />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.sheetContent}>
              {openTab === 'transcript' ? (
                <FormattedText html={item.description} />
              ) : (
                <SightsList
                  entries={sightEntries}
                  currentIndex={currentIndex}
                  onPress={(index) => {
                    // The index is passed on unchanged, so the list's rows must keep the order of
                    // `items`. Closing the sheet afterwards brings the chosen story's page into
                    // view.
                    story.select(index);
                    setOpenTab(null);
                  }}
                />
              )}
            </ScrollView>
          )}
        </View>
      ) : null}

      <View
        style={[
          styles.bottomArea,
          { height: TOUR_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
          openTab !== null && styles.bottomAreaOpen,
        ]}
      >
        {openTab !== null && openTab !== 'map' ? <View style={styles.separator} /> : null}
        <View style={styles.player}>
          <TourPlayer
            tracks={story.tracks}
            isBackDisabled={currentIndex === 0}
            isNextDisabled={currentIndex === lastIndex}
            viewMode={openTab !== null}
            initialPosition={start.position.seconds}
            initialTrackId={start.position.trackId}
            onPositionChange={progress.followPosition}
            onBack={story.back}
            onNext={story.next}
            onTrackPause={story.pause}
            onTrackResume={story.resume}
            onPlaybackStart={autoplay.onPlaybackStart}
            onAudioSkip={(direction) =>
              logEvent(
                AmplitudeEvent.audioSkip,
                sightEventProps(tourId, city.id, item.id, { [AmplitudeEventProp.skipDirection]: direction }),
              )
            }
            onPlayerReady={onPlayerReady}
          />
        </View>
        <ViewTabs openTab={openTab} onPress={(mode) => setOpenTab((open) => (open === mode ? null : mode))} />
      </View>

      <TourSettingsSheet
        isVisible={settingsOpen}
        closeModal={() => setDialog(null)}
        onSomethingWrong={offersHelp ? () => setDialog('needHelp') : undefined}
        onQuit={() => setDialog('quit')}
        autoplayOn={autoplayOn}
        updateAudioTriggerValue={updateAudioTriggerValue}
        setAutoAudioTriggerValue={setAutoAudioTriggerValue}
        isLocationAllowed={isLocationAllowed}
        beforeLocationUse={locationHandle.beforeLocationUse}
        LocationModal={settingsOpen ? locationHandle.LocationModal : <></>}
      />
      <QuitConfirmation
        isVisible={dialog === 'quit'}
        onNo={() => setDialog(null)}
        onYes={() => {
          // Quitting counts as completing the tour. The dialog closes first, then the completion
          // is started without waiting for it, and leaving does not depend on its result.
          setDialog(null);
          void progress.completeTour();
          leave();
        }}
      />
      <NeedHelpDialog
        isVisible={dialog === 'needHelp'}
        closeModal={() => setDialog(null)}
        onSuccess={() => setDialog('requestSubmitted')}
        tourId={tourId}
        sightId={item.id}
      />
      <RequestSubmittedDialog
        isVisible={dialog === 'requestSubmitted'}
        closeModal={() => setDialog(null)}
        onLeave={leave}
      />
      {ratings.ratedSight ? (
        <SightRatingDialog
          isVisible
          sightId={ratings.ratedSight.id}
          sightName={ratings.ratedSight.title}
          image={ratings.ratedSight.images[0]?.full}
          closeModal={ratings.closeSightRating}
        />
      ) : null}
      <TourRatingDialog
        isVisible={dialog === 'tourRating'}
        tourId={tourId}
        title={tourTitle}
        image={item.images[0]?.thumbnail}
        closeModal={ratings.finish}
      />
      {settingsOpen ? null : locationHandle.LocationModal}
      {GetDirectionsPopup}
      {hint.target ? <PilotOverlay target={hint.target} onDismiss={hint.dismiss} /> : null}
    </View>
  );
}

/**
 * The background picture is drawn at 0.7 opacity over the black screen, which darkens it behind
 * the white controls. The height of the view sheet and of the bottom area is set inline, because
 * it depends on the window and the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.black },
  loading: { alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.7 },
  page: { paddingHorizontal: DEFAULT_CONTAINER_SIDE_SPACING },
  topRow: { height: 75, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  viewSheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: Color.white,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingHorizontal: DEFAULT_SPACING,
  },
  closeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  closeRowStart: { flex: 1 },
  sheetContent: { paddingBottom: DEFAULT_SPACING },
  mapHolder: { flex: 1, paddingBottom: DEFAULT_SPACING },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  bottomAreaOpen: { backgroundColor: Color.white },
  separator: { height: 1, backgroundColor: Color.gray, marginBottom: 10 },
  player: { paddingHorizontal: DEFAULT_SPACING, marginBottom: 8 },
});
