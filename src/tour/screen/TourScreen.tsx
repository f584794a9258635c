import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen, type RootScreenProps } from '../../navigation/screens';
import type { ViewModeValue } from './ViewTabs';
import { AmplitudeEvent, AmplitudeEventProp, logEvent, type SkipDirectionValue } from '../../core/analytics';
import { useTranslation } from '../../core/i18n';
import { useDownloadedCopy } from '../../offline/useDownloadedCopy';
import { getImageOrPlaceholder } from '../../core/pictures';
import { audioPlayback } from '../../platform/audio';
import { Color } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { CloseIcon } from '../../ui/icons/CloseIcon';
import { DEFAULT_CONTAINER_SIDE_SPACING, DEFAULT_SPACING, TOUR_BAR_HEIGHT } from '../../ui/layout';
import { whenSheetHistorySettled } from '../../ui/useBrowserBackClose';
import { LocationTopBar } from '../dialogs/LocationTopBar';
import { NeedHelpDialog } from '../dialogs/NeedHelpDialog';
import { QuitConfirmation } from '../dialogs/QuitConfirmation';
import { RequestSubmittedDialog } from '../dialogs/RequestSubmittedDialog';
import { SightRatingDialog } from '../dialogs/SightRatingDialog';
import { TourSettingsSheet } from '../dialogs/TourSettingsSheet';
import { useLocation } from '../../shared/location/useLocation';
import { usePositionWatcher } from '../../shared/location/usePositionWatcher';
import { TourMap } from '../../shared/map/TourMap';
import { useMapAppChooser } from '../../shared/map/useMapAppChooser';
import { TourPlayer } from '../../shared/player/TourPlayer';
import { useTrackEndDetector } from '../../shared/player/useTrackEndDetector';
import { useTourProgress } from '../progress/useTourProgress';
import {
  buildAudio,
  getResumePoint,
  getSightsWithIntroOutro,
  indexOfTrack,
  isIntroOrOutro,
  type TourItem,
} from '../sequence';
import { useLatest } from '../../core/useLatest';
import { PilotOverlay, type Rect } from './PilotOverlay';
import { shouldStartByProximity } from './proximity';
import { BackArrowIcon, DirectionsIcon, SettingsIcon } from './TourIcons';
import { currentMapSight, sightToRate, stepBack, stepNext, storyEndOutcome } from './tourRules';
import { TourRatingDialog } from './TourRatingDialog';
import { FormattedText } from '../../shared/tourParts/FormattedText';
import { PictureTitleBlock } from '../../shared/tourParts/PictureTitleBlock';
import { SightsList } from '../../shared/tourParts/SightsList';
import { useAutoplayPreference } from './useAutoplayPreference';
import { ViewTabs } from './ViewTabs';

type Dialog = 'settings' | 'needHelp' | 'quit' | 'requestSubmitted' | 'tourRating' | null;

// The view sheet leaves room for the header, the title block, the player and a gap.
const HEADER_SPACE = 123.5;
const TITLE_SPACE = 120;

export function TourScreen({ route, navigation }: RootScreenProps<'tour'>) {
  // A downloaded tour plays from its stored files and stays on screen when the signal drops.
  const { tourTitle, id: tourId, city, tourData } = useDownloadedCopy(route.params);
  const { t } = useTranslation();
  const onBack = () => navigation.goBack();
  const onOpenToursList = useCallback(
    () =>
      navigation.navigate(Screen.main, {
        screen: Screen.explore,
        params: { screen: Screen.toursList, params: { cityId: city.id } },
      }),
    [navigation, city.id],
  );
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  const items = useMemo(
    () => getSightsWithIntroOutro(city.intro, city.outro, tourData.sights ?? []),
    [city.intro, city.outro, tourData.sights],
  );
  const [resume] = useState(() => getResumePoint(tourData.pause_state, items));
  const [currentIndex, setCurrentIndex] = useState(resume.index);
  const lastIndex = items.length - 1;
  const item = items[Math.min(currentIndex, lastIndex)];
  const tracks = useMemo(() => buildAudio(item), [item]);
  const trackId = tracks[0].id;
  const outroTrackId = city.outro?.audio ? String(city.outro.audio.id) : null;

  const [openTab, setOpenTab] = useState<ViewModeValue | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [ratedSight, setRatedSight] = useState<TourItem | null>(null);
  const [promptedSights, setPromptedSights] = useState<number[]>([]);
  // The visitor paused this story with the play button; moving to another story clears it.
  const [pausedIndex, setPausedIndex] = useState<number | null>(null);
  const userPaused = pausedIndex === currentIndex;
  const moveTo = (next: number | ((index: number) => number)) => {
    setCurrentIndex(next);
    setPausedIndex(null);
  };
  // The current story was started once since it became current; proximity never starts it again.
  const started = useRef(false);

  const progress = useTourProgress(tourId, { trackId: String(items[resume.index].audio.id), seconds: resume.position });
  const { autoplayOn, updateAudioTriggerValue, setAutoAudioTriggerValue } = useAutoplayPreference();
  const locationHandle = useLocation({ askOnShow: true });
  const { isLocationAllowed } = locationHandle;
  const { userLocation } = usePositionWatcher(isLocationAllowed && autoplayOn);
  const { GetDirectionsPopup, getDirections } = useMapAppChooser();

  const analytics = useCallback(
    (sightId: number, extra: Record<string, string | number> = {}) => ({
      [AmplitudeEventProp.sightId]: sightId,
      [AmplitudeEventProp.tourId]: tourId,
      [AmplitudeEventProp.cityId]: city.id,
      ...extra,
    }),
    [tourId, city.id],
  );

  // Each change of story: the visitor is at its start, not paused, and the story is announced.
  const firstStory = useRef(true);
  useEffect(() => {
    started.current = false;
    if (firstStory.current) firstStory.current = false;
    else progress.startStory(trackId);
    const properties = { [AmplitudeEventProp.sightId]: item.id, [AmplitudeEventProp.tourId]: tourId };
    logEvent(AmplitudeEvent.sightStart, properties);
    logEvent(AmplitudeEvent.sightScreen, properties);
  }, [trackId, item.id, tourId, progress]);

  const startPlayback = useCallback(() => {
    started.current = true;
    void audioPlayback.play();
  }, []);

  const proximity = useLatest({
    locationAllowed: isLocationAllowed,
    autoplayOn,
    currentIndex,
    lastIndex,
    location: item.location,
    radius: item.radius,
    userLocation,
    userPaused,
    ratingDialogVisible: ratedSight !== null,
  });
  const checkProximity = () => {
    if (shouldStartByProximity({ ...proximity.current, alreadyStarted: started.current })) startPlayback();
  };
  const latestCheck = useLatest(checkProximity);
  useEffect(
    () => latestCheck.current(),
    [latestCheck, userLocation, isLocationAllowed, autoplayOn, currentIndex, item, ratedSight],
  );

  const state = useLatest({ items, currentIndex, trackId, userPaused, promptedSights, dialog });

  const onPlayerReady = (readyTrackId: string) => {
    const now = state.current;
    // A story replaced while it was loading is no longer the visitor's.
    if (readyTrackId !== now.trackId) return;
    if (!now.userPaused) {
      const sight = sightToRate({
        items: now.items,
        loadedIndex: indexOfTrack(readyTrackId, now.items),
        currentIndex: now.currentIndex,
        sightsToRate: tourData.sights_to_rate ?? [],
        promptedSights: now.promptedSights,
      });
      if (sight) {
        setRatedSight(sight);
        return;
      }
    }
    checkProximity();
    if (!now.userPaused && readyTrackId === outroTrackId) startPlayback();
  };

  // Leaving waits until the closed rating sheet has taken its own browser history step back.
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (leaving) void whenSheetHistorySettled().then(onOpenToursList);
  }, [leaving, onOpenToursList]);
  const finish = () => {
    if (tourData.is_already_rated || state.current.dialog === 'tourRating') {
      setDialog(null);
      setLeaving(true);
      return;
    }
    setDialog('tourRating');
  };

  useTrackEndDetector(() => {
    const now = state.current;
    const outcome = storyEndOutcome(
      indexOfTrack(now.trackId, now.items),
      now.items,
      outroTrackId !== null,
      now.dialog === 'tourRating',
    );
    if (outcome === 'complete') {
      void progress.completeTour();
      finish();
    } else if (outcome === 'toOutro') moveTo(now.items.length - 1);
  });

  const onNavigationMove = (direction: SkipDirectionValue, pressedOn: number, move: (index: number) => number) => {
    logEvent(AmplitudeEvent.sightSkip, analytics(pressedOn, { [AmplitudeEventProp.skipDirection]: direction }));
    moveTo(move);
  };

  // The pilot hint points at the directions button once the screen has finished opening.
  const directionsButton = useRef<View>(null);
  // The web's stack opens screens without a transition, so there is none to wait for.
  const [opened, setOpened] = useState(Platform.OS === 'web');
  const [pilotTarget, setPilotTarget] = useState<Rect | null>(null);
  const [pilotDismissed, setPilotDismissed] = useState(false);
  const firstSightShown = tourData.sights?.[0]?.id === item.id && !isIntroOrOutro(item);
  useEffect(() => navigation.addListener('transitionEnd', () => setOpened(true)), [navigation]);
  const measureDirections = () => {
    if (!opened) return;
    setTimeout(() =>
      directionsButton.current?.measureInWindow((x, y, width, height) => {
        if (width > 0) setPilotTarget({ x, y, width, height });
      }),
    );
  };
  const latestMeasure = useLatest(measureDirections);
  useEffect(() => latestMeasure.current(), [latestMeasure, opened, firstSightShown]);
  const pilotVisible = firstSightShown && pilotTarget !== null && !pilotDismissed;

  const viewSheetHeight = windowHeight - HEADER_SPACE - TITLE_SPACE - TOUR_BAR_HEIGHT - DEFAULT_SPACING;
  const mapLocations = useMemo(
    () => (tourData.sights ?? []).map((sight) => ({ id: sight.id, coordinates: sight.location, title: sight.title })),
    [tourData.sights],
  );
  const sightEntries = useMemo(() => items.map(({ id, title }) => ({ id, title })), [items]);
  const settingsOpen = dialog === 'settings';

  return (
    <View style={styles.screen}>
      <Image source={getImageOrPlaceholder(item.images[0]?.full)} style={styles.background} resizeMode="cover" />
      {pilotVisible ? null : (
        <LocationTopBar
          isLocationAllowed={isLocationAllowed}
          beforeLocationUse={() => void locationHandle.beforeLocationUse()}
        />
      )}
      <View style={[styles.page, { paddingTop: insets.top + 30 }]}>
        <View style={styles.topRow}>
          <IconButton accessibilityLabel={t('msg_a11y_back')} onPress={onBack}>
            <BackArrowIcon color={Color.white} size={26} />
          </IconButton>
          <View style={styles.actions}>
            {isIntroOrOutro(item) ? null : (
              <View ref={directionsButton} collapsable={false} onLayout={measureDirections}>
                <IconButton
                  accessibilityLabel={t('msg_a11y_directions')}
                  disabled={!item.location}
                  onPress={() => {
                    logEvent(AmplitudeEvent.sightDirections, analytics(item.id));
                    if (item.location) void getDirections(item.location, item.title);
                  }}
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
      </View>

      {openTab ? (
        <View style={[styles.viewSheet, { height: viewSheetHeight, bottom: TOUR_BAR_HEIGHT + insets.bottom }]}>
          <View style={styles.closeRow}>
            <IconButton accessibilityLabel={t('msg_a11y_close_view')} onPress={() => setOpenTab(null)}>
              <CloseIcon color={Color.violetDark} />
            </IconButton>
          </View>
          {openTab === 'map' ? (
            <TourMap
              locations={mapLocations}
              currentSight={currentMapSight(item)}
              showsUserLocation={isLocationAllowed}
              userLocation={userLocation}
            />
          ) : (
            <ScrollView contentContainerStyle={styles.sheetContent}>
              {openTab === 'transcript' ? (
                <FormattedText html={item.description} />
              ) : (
                <SightsList
                  entries={sightEntries}
                  currentIndex={currentIndex}
                  onPress={(index) => {
                    logEvent(AmplitudeEvent.sightSelect, analytics(items[index].id));
                    moveTo(index);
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
            tracks={tracks}
            isBackDisabled={currentIndex === 0}
            isNextDisabled={currentIndex === lastIndex}
            viewMode={openTab !== null}
            initialPosition={resume.position}
            initialTrackId={String(items[resume.index].audio.id)}
            onPositionChange={progress.followPosition}
            onBack={() => onNavigationMove('backward', item.id, stepBack)}
            onNext={() => onNavigationMove('forward', item.id, (index) => stepNext(index, lastIndex))}
            onTrackPause={() => {
              setPausedIndex(currentIndex);
              logEvent(AmplitudeEvent.sightPause, analytics(item.id));
            }}
            onTrackResume={() => {
              started.current = true;
              logEvent(AmplitudeEvent.sightResume, analytics(item.id));
            }}
            onAudioSkip={(direction) =>
              logEvent(AmplitudeEvent.audioSkip, analytics(item.id, { [AmplitudeEventProp.skipDirection]: direction }))
            }
            onPlayerReady={onPlayerReady}
          />
        </View>
        <ViewTabs openTab={openTab} onPress={(mode) => setOpenTab((open) => (open === mode ? null : mode))} />
      </View>

      <TourSettingsSheet
        isVisible={settingsOpen}
        closeModal={() => setDialog(null)}
        onSomethingWrong={() => setDialog('needHelp')}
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
          setDialog(null);
          void progress.completeTour();
          onOpenToursList();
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
        onLeave={onOpenToursList}
      />
      {ratedSight ? (
        <SightRatingDialog
          isVisible
          sightId={ratedSight.id}
          sightName={ratedSight.title}
          image={ratedSight.images[0]?.thumbnail}
          closeModal={() => {
            setPromptedSights((prompted) => [...prompted, ratedSight.id]);
            setRatedSight(null);
          }}
        />
      ) : null}
      <TourRatingDialog
        isVisible={dialog === 'tourRating'}
        tourId={tourId}
        title={tourTitle}
        image={item.images[0]?.thumbnail}
        closeModal={finish}
      />
      {settingsOpen ? null : locationHandle.LocationModal}
      {GetDirectionsPopup}
      {pilotVisible && pilotTarget ? (
        <PilotOverlay target={pilotTarget} onDismiss={() => setPilotDismissed(true)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.black },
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
  closeRow: { alignItems: 'flex-end', paddingVertical: 10 },
  sheetContent: { paddingBottom: DEFAULT_SPACING },
  bottomArea: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  bottomAreaOpen: { backgroundColor: Color.white },
  separator: { height: 1, backgroundColor: Color.gray, marginBottom: 10 },
  player: { paddingHorizontal: DEFAULT_SPACING, marginBottom: 8 },
});
