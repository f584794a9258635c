/*
 * Walks through the tour in the whole rendered app, talking to a companion test server, with fakes
 * for audio, location and stored settings. A test sets the visitor's position and permission, has
 * the server start or pause the tour, and only then renders the app, which opens on that state.
 * After that, presses, emitted positions and finished tracks drive the screen. Results are read
 * from the texts and buttons on screen and from the log of player calls. The server and the tour
 * found on it are shared by the tests, while the sign-in is made anew for each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { callServer, findTour, signInWalker } from '../../../test/signedInWalker';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import type { Tour } from '../../api/records';
import { StorageKey } from '../../core/constants';
import { Screen } from '../../navigation/screens';
import {
  finishTrack,
  playbackCalls,
  playOnAfterSeek,
  setPlaybackDuration,
  setPlaybackPosition,
} from '../../platform/fakes/audio';
import { TRACK_END_POLL_MS } from '../../shared/player/useTrackEndDetector';
import { keyValueStoreContents } from '../../platform/fakes/keyValueStore';
import { emitPosition, setCurrentPosition, setLocationPermission } from '../../platform/fakes/location';
import type { Coordinate } from '../../platform/location.types';

let server: CompanionServer;
let token: string;
let tour: Tour;

beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * Reads the token at the time of the call, so it uses the walker signed in for the current test.
 */
function api<T>(path: string, body?: unknown): Promise<T> {
  return callServer<T>(server, token, path, body);
}

beforeEach(async () => {
  token = await signInWalker(server);
  setLocationPermission('granted');
  // Needs the token set above, as the search goes through the signed-in call. The tour is looked
  // up once and then kept for the later tests.
  tour ??= await findTour(api, 'Old Town');
});

/**
 * A function and not a constant, since the tour is unknown until the first setup has run.
 */
const sights = () => tour.sights ?? [];
const at = (index: number): Coordinate => sights()[index].location;
// About `metres` south of a sight: one metre is 1 / 111 320 of a degree of latitude on the sphere used.
const south = (index: number, metres: number) => ({ ...at(index), latitude: at(index).latitude - metres / 111_319.5 });

/** The tour started at the server, resumed at the start of a sight's story (or at the intro). */
async function openTour({ resumeAt, autoplay }: { resumeAt?: number; autoplay?: 'on' | 'off' }) {
  // Stored before the app renders, so the choice is already there when the screen opens. Left out,
  // nothing is chosen and the offer to start stories can appear.
  if (autoplay) keyValueStoreContents.set(StorageKey.autoAudioTrigger, autoplay);
  await api(`/api/travel/tours/${tour.id}/start/`, {});
  // Compared with undefined because index 0 is a real sight; a plain truth test would open the
  // intro instead.
  if (resumeAt !== undefined) {
    await api(`/api/travel/tours/${tour.id}/pause/`, { paused_audio: sights()[resumeAt].audio.id, paused_audio_on: 0 });
  }
  renderApp({ name: Screen.tour, params: { id: tour.id } });
}

/** The tracks that were loaded, and whether each was asked to play while it was the loaded one. */
function loadsAndPlays() {
  // The log becomes one flat trail: loading track 11 and playing it once reads as '11', 'play'.
  const shown: string[] = [];
  for (const call of playbackCalls) {
    if (call.operation === 'add') shown.push((call.argument as { id: string }[])[0].id);
    if (call.operation === 'play') shown.push('play');
  }
  return shown;
}

/**
 * Counts the plays after the sight's latest load, and gives 0 when it was never loaded. Plays of a
 * track loaded later would count too, so it is meant for the sight loaded last.
 */
const playsOf = (index: number) => {
  const trail = loadsAndPlays();
  const loaded = trail.lastIndexOf(String(sights()[index].audio.id));
  return loaded < 0 ? 0 : trail.slice(loaded + 1).filter((step) => step === 'play').length;
};

describe('walking the tour with proximity autoplay', () => {
  it('a visitor already standing at the first stop hears its story start once it has loaded, and only once', async () => {
    setCurrentPosition(at(0));
    await openTour({ autoplay: 'on' });
    expect(await screen.findByText(tour.city?.intro?.title ?? '')).toBeTruthy();

    // The visitor stands at the first stop from the beginning, yet the tour opens on the intro;
    // the press makes the sight's story current, and it must then start without a press of Play.
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText(sights()[0].title)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(playsOf(0)).toBe(1);

    // A slightly different position makes the proximity check run again inside the same circle.
    // The story has already played, so the count has to stay at 1.
    act(() => emitPosition({ ...at(0), longitude: at(0).longitude + 0.0001 }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(playsOf(0)).toBe(1);
  });

  it('once a story has ended, arriving at the next stop moves there, asks for the stars due and then starts its story', async () => {
    // 500 m away from the first stop, so that its story is started by the Play button and not by
    // proximity.
    setCurrentPosition(south(0, 500));
    await openTour({ resumeAt: 0, autoplay: 'on' });
    expect(await screen.findByText(sights()[0].title)).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });

    // The end must come before the arrival, because reaching the next circle moves on only from a
    // story that has ended.
    act(() => finishTrack());
    act(() => emitPosition(at(1)));
    expect(await screen.findByText(sights()[1].title)).toBeTruthy();
    // The sight just heard is asked about first; its answer lets the next story start.
    expect(await screen.findByText('Hi there!')).toBeTruthy();
    // The new story is current but held back by the rating prompt, so its track has no play yet.
    expect(playsOf(1)).toBe(0);
    // Closing the prompt by its backdrop is enough to release the story; no stars need to be
    // given.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(playsOf(1)).toBe(1);
  });

  it('a story moved to its end twice while playing still counts as heard, so arriving at the next stop moves there', async () => {
    setCurrentPosition(south(0, 500));
    await openTour({ resumeAt: 0, autoplay: 'on' });
    fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });

    const end = 60;
    act(() => {
      setPlaybackDuration(end);
      setPlaybackPosition(end);
    });
    // Waits longer than one poll of the end detector, so the first arrival at second 60 is noticed
    // before playback goes on and ends again.
    await act(() => new Promise((resolve) => setTimeout(resolve, TRACK_END_POLL_MS + 100)));
    await act(async () => playOnAfterSeek(end));
    act(() => finishTrack());
    act(() => emitPosition(at(1)));
    expect(await screen.findByText(sights()[1].title)).toBeTruthy();
  });

  it('a story the visitor paused is not walked away from, even once it reads its end', async () => {
    setCurrentPosition(south(0, 500));
    await openTour({ resumeAt: 0, autoplay: 'on' });
    fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    // The pause comes before the end here, unlike in the tests above, and this alone must keep the
    // first story on screen when the visitor reaches the next stop.
    fireEvent.press(await screen.findByRole('button', { name: 'Pause' }));
    await screen.findByRole('button', { name: 'Play' });

    act(() => finishTrack());
    act(() => emitPosition(at(1)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.getByText(sights()[0].title)).toBeTruthy();
    expect(screen.queryByText(sights()[1].title)).toBeNull();
  });
});

describe('the offer to start stories on arrival', () => {
  // Both answers are stored, so a refusal counts as a choice too and the question is gone in
  // either case.
  it.each([
    ['Yes, start them', 'on'],
    ['Not now', 'off'],
  ])('with nothing chosen yet and location allowed, "%s" is stored as the choice', async (answer, stored) => {
    await openTour({});
    fireEvent.press(await screen.findByRole('button', { name: answer }));
    await waitFor(() => expect(keyValueStoreContents.get(StorageKey.autoAudioTrigger)).toBe(stored));
    expect(screen.queryByText('Start each story when you arrive?')).toBeNull();
  });

  it.each([
    ['a choice was made before', () => keyValueStoreContents.set(StorageKey.autoAudioTrigger, 'off')],
    ['location is not allowed', () => setLocationPermission('blocked')],
  ])('is not made when %s', async (_case, arrange) => {
    // Has to run before the app opens, as the stored choice and the permission are set up for the
    // screen to find.
    arrange();
    await openTour({});
    // Waiting for the intro's title first proves that the screen is up; otherwise the missing
    // question would say nothing.
    expect(await screen.findByText(tour.city?.intro?.title ?? '')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Start each story when you arrive?')).toBeNull();
  });
});

describe('the way to the current stop', () => {
  it('shows distance and walking time while location is allowed, follows the visitor, and on the map too', async () => {
    setCurrentPosition(south(0, 346));
    // Autoplay is off, which shows that the line depends on location and not on autoplay, and also
    // keeps the offer from being made.
    await openTour({ resumeAt: 0, autoplay: 'off' });
    const name = (text: string) => `${text} on foot to ${sights()[0].title}, walking directions`;
    const line = await screen.findByRole('button', { name: name('350 m · 5 min') });
    expect(line).toHaveTextContent('350 m · 5 min');

    // 118 m rounds to 120 m, and 118 / 75 = 1.6 rounds up to 2 min.
    act(() => emitPosition(south(0, 118)));
    expect(await screen.findByRole('button', { name: name('120 m · 2 min') })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    // Exactly one match, so the map tab does not show the line twice.
    expect(await screen.findAllByRole('button', { name: name('120 m · 2 min') })).toHaveLength(1);
    // As the directions button: the visitor picks a map app for the way there.
    fireEvent.press(screen.getByRole('button', { name: name('120 m · 2 min') }));
    expect(await screen.findByText('Open in Maps')).toBeTruthy();
  });

  // Leaving the index undefined skips the pause call, so the tour opens on the intro, an item
  // without a location.
  it.each<[string, number | undefined, () => void]>([
    ['without location', 0, () => setLocationPermission('blocked')],
    ['for the intro, which has no place', undefined, () => undefined],
  ])('is not shown %s', async (_case, resumeAt, arrange) => {
    arrange();
    setCurrentPosition(south(0, 346));
    await openTour({ resumeAt, autoplay: 'off' });
    expect(
      await screen.findByText(resumeAt === undefined ? (tour.city?.intro?.title ?? '') : sights()[0].title),
    ).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Matches the fixed end of the spoken name, so a line with any distance or stop would be
    // found.
    expect(screen.queryByRole('button', { name: /walking directions$/ })).toBeNull();
  });
});
