/*
 * Runs the app through renderApp against one companion server and judges it by what appears on
 * screen and, for a sent review, by what the server then lists. The server and the tour id are set
 * up once and shared, and nothing here resets the server between tests, so reviews and starts sent
 * by one test can be met by a later one. Tests that need an account put its tokens in the fake
 * secure store before they render.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { createVerifiedAccount, signInAtServer } from '../../../test/accounts/serverAccounts';
import { StorageKey } from '../../core/constants';
import { Screen } from '../../navigation/screens';
import { secureStoreContents } from '../../platform/fakes/secureStore';

let server: CompanionServer;
/**
 * Looked up by title in beforeAll, so no test depends on the id the server gives the tour.
 */
let oldTownId: number;

// Everything below needs both the running server and the tour's id, so each step is awaited before
// the first test starts.
beforeAll(async () => {
  server = await startCompanionServer();
  await createVerifiedAccount(server, 'rater@example.com');
  const get = async (path: string) => (await fetch(`${server.url}${path}`)).json();
  // The search is typed without the umlaut and its first result is taken as the city.
  const cities = await get('/api/travel/cities/?limit=20&offset=0&city_country_search=zurich');
  const tours = await get(`/api/travel/cities/${cities.results[0].id}/tours/?limit=20&offset=0`);
  // A tour list without this title makes `.id` throw here, so the setup fails rather than each
  // test running with an undefined id.
  oldTownId = (tours.results as { id: number; title: string }[]).find((tour) => tour.title === 'Old Town')!.id;
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * Gets real tokens from the server and stores them under the app's own keys. Callers run it before
 * renderApp, so the tokens are already there when the app first draws.
 */
async function signIn() {
  const { token, refresh } = await signInAtServer(server, 'rater@example.com');
  secureStoreContents.set(StorageKey.userToken, token);
  secureStoreContents.set(StorageKey.userRefreshToken, refresh);
}

describe('tour info', () => {
  it('lists the intro, the sights and the outro, pins the sights, and sends a signed-out start to sign-in', async () => {
    const user = userEvent.setup();
    renderApp({ name: Screen.tourInfo, params: { tourId: oldTownId } });
    expect(await screen.findByRole('header', { name: 'Overview' })).toBeVisible();
    // The count holds for the reviews the server starts with; the tests further down that post
    // reviews come after this one.
    expect(screen.getByText('(3 reviews)')).toBeVisible();
    const stops = ['Hello Zürich', 'Grossmünster', 'Fraumünster', 'Lindenhof', 'Bye Zürich'];
    for (const stop of stops) expect(await screen.findByText(stop)).toBeVisible();
    // Five stops are listed but three pins are drawn, because the intro and the outro have no
    // place on the map.
    expect(await screen.findAllByTestId('map-pin')).toHaveLength(3);

    await user.press(screen.getByRole('button', { name: /^start tour$/i }));
    expect(await screen.findByRole('button', { name: /^log in$/i })).toBeVisible();
    expect(screen.getByText(/^Starting a tour needs an account/)).toBeVisible();
  });
});

describe('the stops on tour info', () => {
  it('opens a stop to show what it is about, under the number of its pin, and closes it again', async () => {
    const user = userEvent.setup();
    renderApp({ name: Screen.tourInfo, params: { tourId: oldTownId } });
    await user.press(await screen.findByRole('button', { name: 'Fraumünster' }));
    // The number counts sights and skips the intro: Grossmünster is 1, Fraumünster 2 and Lindenhof
    // 3.
    expect(await screen.findByRole('header', { name: '2. Fraumünster' })).toBeVisible();

    await user.press(screen.getByRole('button', { name: 'Lindenhof' }));
    expect(await screen.findByRole('header', { name: '3. Lindenhof' })).toBeVisible();
    // One stop is open at a time, so opening Lindenhof closes Fraumünster. queryByRole gives null
    // for a missing element where getByRole would throw.
    expect(screen.queryByRole('header', { name: '2. Fraumünster' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Lindenhof' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: '3. Lindenhof' })).toBeNull());
  });
});

describe('addresses typed or shared', () => {
  it('opens the reviews of a tour with its title taken from the tour when the address has none', async () => {
    // No tourTitle is passed, so the title on screen has to come from the loaded tour.
    renderApp({ name: Screen.reviews, params: { tourId: oldTownId } });
    expect(await screen.findByText('Old Town')).toBeVisible();
    expect(screen.getByRole('header', { name: 'Reviews' })).toBeVisible();
  });

  it('leaves the city search beneath it undrawn, asking for no cities, until the traveller goes back', async () => {
    const user = userEvent.setup();
    const { client } = renderApp({ name: Screen.tourInfo, params: { tourId: oldTownId } });
    expect(await screen.findByRole('header', { name: 'Overview' })).toBeVisible();
    // findAll matches keys by their beginning, so an empty list means that no query starting with
    // 'cities' was even created, whatever its search text.
    expect(client.getQueryCache().findAll({ queryKey: ['cities'] })).toEqual([]);
    // Hidden elements are included because a screen lying under another may be drawn yet hidden;
    // without the option this check could pass although the search was there.
    expect(screen.queryByText('Where to?', { includeHiddenElements: true })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Where to?')).toBeVisible();
    expect(await screen.findByRole('button', { name: /^Zürich/ })).toBeVisible();
  });

  it('says an unknown tour is not found and leads back to the tab bar', async () => {
    const user = userEvent.setup();
    renderApp({ name: Screen.tourInfo, params: { tourId: 9999 } });
    expect(await screen.findByText('This tour could not be found.')).toBeVisible();
    // Asking again for a tour that does not exist would change nothing, so the only way on is
    // back.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Where to?')).toBeVisible();
  });
});

describe('rating a tour', () => {
  it('asks for a star, sends an anonymous review without the typed name, and goes back', async () => {
    await signIn();
    const user = userEvent.setup();
    renderApp({ name: Screen.rateTour, params: { tourId: oldTownId } });
    expect(await screen.findByRole('header', { name: 'Please rate our tour' })).toBeVisible();
    await user.type(screen.getByPlaceholderText('Name'), 'Ana');
    // The name alone is not enough: with no star chosen the form stays and shows "Required".
    await user.press(screen.getByRole('button', { name: /^rate$/i }));
    expect(await screen.findByText('Required')).toBeVisible();

    await user.press(screen.getByTestId('star-4'));
    await user.press(screen.getByRole('checkbox', { name: 'Anonymous' }));
    // Ticking the box leaves the typed name in the field; it is left out of what is sent, as the
    // empty user_name below shows.
    expect(screen.getByPlaceholderText('Name')).toHaveDisplayValue('Ana');
    await user.press(screen.getByRole('button', { name: /^rate$/i }));
    // Waiting for the search screen also waits for the review: the submit hook calls onReviewed
    // only after the server has answered, so the fetch below cannot run too early.
    expect(await screen.findByText('Where to?')).toBeVisible();

    const reviews = await (
      await fetch(`${server.url}/api/travel/tours/${oldTownId}/reviews/?limit=20&offset=0`)
    ).json();
    // Reads the first result as the review just sent, which relies on the server listing the
    // newest first.
    expect(reviews.results[0]).toMatchObject({ rating: 4, user_name: '' });
  });
});

describe('My tours', () => {
  it('invites a signed-out visitor to sign in', async () => {
    renderApp({ name: Screen.main, params: { screen: Screen.myTours } });
    expect(await screen.findByRole('button', { name: 'Access account' })).toBeVisible();
  });

  it('lists the tours the visitor started', async () => {
    await signIn();
    // This second sign-in yields a token for the direct request; the app uses the one stored by
    // signIn.
    const { token } = await signInAtServer(server, 'rater@example.com');
    await fetch(`${server.url}/api/travel/tours/${oldTownId}/start/`, {
      method: 'POST',
      headers: { authorization: `Token ${token}` },
    });
    renderApp({ name: Screen.main, params: { screen: Screen.myTours } });
    // The check is retried as a whole, so it waits for the title to be visible and not merely
    // present.
    await waitFor(() => expect(screen.getByText('Old Town')).toBeVisible());
    expect(screen.getByText('Active')).toBeVisible();
  });
});

describe('the reviews of a tour', () => {
  it('shortens a long comment with "more", which shows it whole', async () => {
    // A second account writes the long comment, apart from the one the rating test uses.
    await createVerifiedAccount(server, 'long.comment@example.com');
    const { token } = await signInAtServer(server, 'long.comment@example.com');
    const ending = 'and the view from Lindenhof at the end was worth every step.';
    // Three times 68 characters plus an ending of 60 make 264. At the default limit of 180,
    // commentPreview cuts inside the third "stopping" and falls back to the blank before it,
    // keeping 175 characters and adding the ellipsis.
    const comment = `${'We walked slowly through the old lanes, stopping at every fountain, '.repeat(3)}${ending}`;
    const sent = await server.call(`/api/travel/tours/${oldTownId}/reviews/`, {
      token,
      body: { user_name: 'Walker', rating: 5, comment },
    });
    // Stops here if the server refused the review, rather than failing later on a comment that is
    // not on screen.
    expect(sent.status).toBe(201);
    const user = userEvent.setup();
    renderApp({ name: Screen.reviews, params: { tourId: oldTownId, tourTitle: 'Old Town' } });

    expect(await screen.findByText(/^We walked slowly.*…$/)).toBeVisible();
    // The ending lies wholly beyond the cut, so finding it would mean that the comment was shown
    // in full.
    expect(screen.queryByText(new RegExp(`${ending}$`))).toBeNull();
    await user.press(screen.getByRole('button', { name: 'more' }));
    expect(await screen.findByText(comment)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'more' })).toBeNull();
  });
});
