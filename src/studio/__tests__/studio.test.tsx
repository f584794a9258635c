/*
 * Runs the studio's screens against a companion server, with fakes for the device's secure store,
 * file picker and microphone. A test makes its account and draft through the server, opens the app
 * on a studio screen, acts as the user would, and then often asks the server what it kept. The
 * server lives for the whole file while the fakes are reset before each test, so accounts and
 * tours pile up but sign-ins do not carry over.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { setUserRole } from '../../../server/src/db/users';
import type { CallOptions } from '../../../server/test/helpers';
import { createVerifiedAccount, signInAtServer } from '../../../test/accounts/serverAccounts';
import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { StorageKey } from '../../core/constants';
import { Screen } from '../../navigation/screens';
import { pickNextFile, refuseRecording } from '../../platform/fakes/mediaInput';
import { resetFakes } from '../../platform/fakes/reset';
import { secureStoreContents } from '../../platform/fakes/secureStore';
import type { StudioRole, StudioTour } from '../api/studioRecords';

let server: CompanionServer;
beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
// The signed-out test depends on this: without it the tokens stored by an earlier test would still
// be on the device.
beforeEach(() => resetFakes());

/**
 * Never reset, because the tests share one server and each account needs an email of its own.
 */
let accounts = 0;

/** A new account with `role`, signed in on the device; answers a caller of the server as that account. */
async function signInWithRole(role: StudioRole | null) {
  accounts += 1;
  const email = `maker${accounts}@example.com`;
  await createVerifiedAccount(server, email);
  await setUserRole(server.db, email, role);
  const { token, refresh } = await signInAtServer(server, email);
  // Storing the tokens is what signs the app in, so this has to happen before renderApp.
  secureStoreContents.set(StorageKey.userToken, token);
  secureStoreContents.set(StorageKey.userRefreshToken, refresh);
  // The cast checks nothing: use the caller only for paths that answer with a whole tour.
  return async (path: string, options: Omit<CallOptions, 'token'> = {}) =>
    (await server.call(path, { ...options, token })).json as StudioTour;
}

/** A draft in the first city of the catalogue with a stop for each title, made through the server. */
async function draftWithStops(api: Awaited<ReturnType<typeof signInWithRole>>, titles: string[]) {
  // Only the first city is asked for, so the server's catalogue must hold at least one.
  const { json: cities } = await server.call('/api/travel/cities/?limit=1&offset=0');
  const cityId = (cities as { results: { id: number }[] }).results[0].id;
  let tour = await api('/api/studio/tours/', { body: { city_id: cityId, title: 'Bridges at night' } });
  // One request at a time, so the stops are created in the order of `titles` and `tour` ends as
  // the last answer, with all of them. The offset keeps stops apart: the second lies at 46.051,
  // 14.501. With no titles the empty draft is returned.
  for (const [index, title] of titles.entries()) {
    tour = await api(`/api/studio/tours/${tour.id}/stops/`, {
      body: { latitude: 46.05 + index * 0.001, longitude: 14.5 + index * 0.001, title },
    });
  }
  return tour;
}

const openStudio = () => renderApp({ name: Screen.studio });
/**
 * Starts with the tour's screen as the only route, so the test does not pass through the studio's
 * home first.
 */
const openTour = (tourId: number) =>
  renderApp({ name: Screen.studio, state: { routes: [{ name: Screen.studioTour, params: { tourId } }] } });

describe("the studio's door", () => {
  it.each([
    ['a traveller', null, 'The studio is for creators and editors'],
    ['a creator', 'creator', 'My tours'],
    ['an editor', 'editor', 'Tours to review'],
  ] as const)('shows %s what their role allows', async (_who, role, heading) => {
    await signInWithRole(role);
    openStudio();
    expect(await screen.findByRole('header', { name: heading })).toBeVisible();
    // queryAllByRole answers an empty list where getByRole would throw, so one line covers both
    // the creator's button and its absence for the others.
    expect(screen.queryAllByRole('button', { name: 'New tour' })).toHaveLength(role === 'creator' ? 1 : 0);
  });

  it('asks a visitor who is signed out to log in, and takes them to the sign-in screen', async () => {
    openStudio();
    expect(await screen.findByRole('header', { name: 'Sign in to the studio' })).toBeVisible();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();
  });
});

describe("a creator's tour", () => {
  it('adds a stop where the map is clicked and reorders stops with the move buttons, as the server keeps them', async () => {
    const api = await signInWithRole('creator');
    const draft = await draftWithStops(api, ['Dragon Bridge', 'Triple Bridge']);
    const user = userEvent.setup();
    openTour(draft.id);

    await user.press(await screen.findByRole('button', { name: 'Click the map' }));
    // The draft had two stops, so the clicked one becomes the third. Its title is empty; "Untitled
    // stop" is only what the screen shows, as the server's list at the end of this test confirms.
    expect(await screen.findByRole('button', { name: 'Edit stop 3: Untitled stop' })).toBeVisible();
    expect(screen.getByRole('header', { name: 'Stop 3: Untitled stop' })).toBeVisible();

    await user.press(screen.getByRole('button', { name: 'Move stop 1 down' }));
    expect(await screen.findByRole('button', { name: 'Edit stop 1: Triple Bridge' })).toBeVisible();
    // The first stop cannot go up nor the last one down; there are three stops now, so stop 3 is
    // the last.
    expect(screen.getByRole('button', { name: 'Move stop 1 up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move stop 3 down' })).toBeDisabled();
    // Read from the server again, so the new order is proved to be stored and not just drawn.
    const kept = await api(`/api/studio/tours/${draft.id}/`);
    expect(kept.stops.map((stop) => stop.title)).toEqual(['Triple Bridge', 'Dragon Bridge', '']);
  });

  it('counts the words of a script as it is typed, against the walk that follows once there is a route', async () => {
    const api = await signInWithRole('creator');
    const draft = await draftWithStops(api, ['Dragon Bridge', 'Triple Bridge']);
    // The fit depends on the walk to the next stop, so the route is computed before the screen
    // opens. The number is taken from the answer, not written into the test, and must be above
    // zero for the message below to make sense.
    const routed = await api(`/api/studio/tours/${draft.id}/route/`, { body: {} });
    const fit = routed.stops[0].words_that_fit;
    expect(fit).toBeGreaterThan(0);
    const user = userEvent.setup();
    openTour(draft.id);

    const script = await screen.findByLabelText('Script');
    await user.type(script, 'The dragons guard the bridge.');
    expect(
      screen.getByText(`5 words, but about ${fit} fit the walk to the next stop: the story is too short, tell more.`),
    ).toBeVisible();

    // Stop 2 ends the tour, so its script has no walk to be measured against.
    await user.press(screen.getByRole('button', { name: 'Edit stop 2: Triple Bridge' }));
    expect(await screen.findByText('0 words. This is the last stop: no walk follows it.')).toBeVisible();
  });

  it('lists what the draft still needs when the server refuses it for review', async () => {
    const api = await signInWithRole('creator');
    const draft = await draftWithStops(api, ['Dragon Bridge']);
    openTour(draft.id);

    await userEvent.setup().press(await screen.findByRole('button', { name: 'Submit for review' }));
    // The checks that follow read the screen at once, without waiting, so the test first waits
    // until the button can be pressed again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit for review' })).toBeEnabled());
    expect(screen.getByText('Before this tour can be submitted, it needs:')).toBeVisible();
    // A line's children may be one string or several pieces; flattening and joining turns '• ' and
    // 'A cover picture' into the one text compared below.
    const lines = screen.getAllByText(/^• /).map((line) => [line.props.children].flat().join(''));
    expect(lines).toEqual([
      '• A cover picture',
      '• At least two stops',
      '• Audio for every stop (record, upload, or make draft narration from its script)',
      '• A route between the stops (Compute route)',
    ]);
    expect(screen.queryByText('Submitted: an editor will review the tour.')).toBeNull();
    // The refusal must also leave the tour unchanged at the server, still a draft.
    expect((await api(`/api/studio/tours/${draft.id}/`)).status).toBe('draft');
  });

  it.each([
    ['refused the microphone', 'denied', /^The browser was not allowed to use the microphone/],
    ['has no microphone', 'noMicrophone', /^No microphone was found/],
    ['cannot record', 'unsupported', /^This browser cannot record/],
  ] as const)('says what to do when the browser %s', async (_case, reason, said) => {
    const api = await signInWithRole('creator');
    const draft = await draftWithStops(api, ['Dragon Bridge']);
    // Set before the screen opens, so the fake is ready when Record is pressed.
    refuseRecording(reason);
    openTour(draft.id);

    await userEvent.setup().press(await screen.findByRole('button', { name: 'Record' }));
    expect(await screen.findByText(said)).toBeVisible();
    // A refusal must not lock the button: the user can allow the microphone and try again.
    expect(screen.getByRole('button', { name: 'Record' })).toBeEnabled();
  });

  it("shows the server's refusal of a file that is not audio, and the stop (like the intro and outro) keeps none", async () => {
    const api = await signInWithRole('creator');
    const draft = await draftWithStops(api, ['Dragon Bridge']);
    // Plain text under a text type; the refusal shown below is the server's answer to the upload.
    pickNextFile({ blob: new Blob(['shopping list'], { type: 'text/plain' }), name: 'notes.txt' });
    openTour(draft.id);

    await userEvent.setup().press(await screen.findByRole('button', { name: 'Upload audio' }));
    expect(await screen.findByText(/^This file is not audio Strolvia can read/)).toBeVisible();
    // Three places without audio: the draft's single stop, the intro and the outro.
    expect(screen.getAllByText('No audio yet.')).toHaveLength(3);
    expect((await api(`/api/studio/tours/${draft.id}/`)).stops[0].audio).toBeNull();
  });
});
