/*
 * Drives the review screen inside the whole app against a companion server that is started once
 * for the file. Each test has the creator submit a new tour, signs the editor in on the device and
 * opens that tour's review. The tests then press buttons as the editor would, and check the
 * messages on screen as well as what the server holds afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GOOD_PASSWORD } from '../../../server/test/helpers';
import { completeDraft, studioAccount, type StudioAccount } from '../../../server/test/studioFixtures';
import { signInAtServer } from '../../../test/accounts/serverAccounts';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { StorageKey } from '../../core/constants';
import { Screen } from '../../navigation/screens';
import { secureStoreContents } from '../../platform/fakes/secureStore';

let server: CompanionServer;
let creator: StudioAccount;
let editor: StudioAccount;
let cityId: number;
/**
 * Counts the tours made in this file so that each has its own title. The first test expects a
 * script with "Temple walk 1" in it, so it has to be the first to call `openSubmitted`.
 */
let drafts = 0;

beforeAll(async () => {
  server = await startCompanionServer();
  [creator, editor] = await Promise.all([
    studioAccount(server, 'maker@example.com', 'creator'),
    studioAccount(server, 'judge@example.com', 'editor'),
  ]);
  // The city's id is looked up by title, as the server assigns it. The title matters too: the
  // publishing test expects "Évora" in its message.
  const cities = (await server.call('/api/travel/cities/?limit=50')).json.results as { id: number; title: string }[];
  cityId = cities.find((city) => city.title === 'Évora')?.id ?? 0;
});
afterAll(() => server.close());
freshFakesForEachTest();

/** A tour the creator has submitted, open on the editor's device at its review. */
async function openSubmitted() {
  drafts += 1;
  const title = `Temple walk ${drafts}`;
  const draft = await completeDraft(server, creator, cityId, title);
  // Checked during setup, so a refused submission fails here and not later as a missing button or
  // message.
  expect((await creator.call(`/api/studio/tours/${draft.id}/submit/`, { method: 'POST' })).status).toBe(200);
  const tokens = await signInAtServer(server, editor.email, GOOD_PASSWORD);
  // The tokens have to be in the store before `renderApp`, so that the app finds the editor's
  // session when it starts.
  secureStoreContents.set(StorageKey.userToken, tokens.token);
  secureStoreContents.set(StorageKey.userRefreshToken, tokens.refresh);
  // The nested state opens the review directly, without a walk through the list of tours.
  renderApp({
    name: Screen.studio,
    state: { routes: [{ name: Screen.studioReview, params: { tourId: draft.id } }] },
  });
  // The heading appears only after the tour has loaded; waiting for it lets the tests use `getBy`
  // queries straight away.
  expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  return { id: draft.id as number, title };
}

// The stop's card is the region named after it (its heading is named the same).
const stopCard = (name: string) => {
  const card = screen.getAllByLabelText(name).find((element) => element.props.role === 'region');
  if (!card) throw new Error(`No card of ${name}`);
  return card;
};

/**
 * Asks the server directly, so the answer doesn't depend on what the screen has cached.
 */
const statusAtServer = async (id: number) => (await editor.call(`/api/studio/tours/${id}/`)).json.status as string;

describe('an editor reviewing a submitted tour', () => {
  it('asks for changes only with a comment, which lands beside its stop and goes back to the creator', async () => {
    const { id } = await openSubmitted();
    expect(screen.getByText('Story 1 of Temple walk 1.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ask for changes' }));
    expect(await screen.findByText('Leave a comment first, so the creator knows what to change.')).toBeTruthy();
    // The refusal happens on the screen: the status is unchanged because no request for changes
    // was sent.
    expect(await statusAtServer(id)).toBe('submitted');

    const firstStop = stopCard('Stop 1: Temple');
    fireEvent.changeText(within(firstStop).getByLabelText('Comment on stop 1'), 'Say who built it.');
    fireEvent.press(within(firstStop).getByRole('button', { name: 'Add comment' }));
    // The card is looked up again because the comment arrives with a later render.
    expect(await within(stopCard('Stop 1: Temple')).findByText('Say who built it.')).toBeTruthy();
    // Guards the filtering by stop: both cards are given the same list of comments.
    expect(within(stopCard('Stop 2: Chapel')).queryByText('Say who built it.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ask for changes' }));
    expect(await screen.findByText('Sent back to the creator with your comments.')).toBeTruthy();
    expect(await statusAtServer(id)).toBe('changes_requested');
    const creatorsView = (await creator.call(`/api/studio/tours/${id}/`)).json;
    expect(creatorsView.comments).toEqual([
      expect.objectContaining({ stop_id: creatorsView.stops[0].id, text: 'Say who built it.' }),
    ]);
    // Once sent back, the tour is no longer submitted, and the screen must show this without being
    // reopened.
    expect(screen.getByRole('button', { name: 'Approve and publish' })).toBeDisabled();
  });

  it('publishes only once the question is confirmed, and says where travellers find the tour', async () => {
    const { id, title } = await openSubmitted();
    fireEvent.press(screen.getByRole('button', { name: 'Approve and publish' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The question may take a moment to leave the screen, hence the wait. The status check after
    // it shows that cancelling published nothing.
    await waitFor(() => expect(screen.queryByText('Publish this tour?')).toBeNull());
    expect(await statusAtServer(id)).toBe('submitted');

    fireEvent.press(screen.getByRole('button', { name: 'Approve and publish' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Publish' }));
    expect(await screen.findByText(`Published: “${title}” now appears in the tours list of Évora.`)).toBeTruthy();
    const list = (await server.call(`/api/travel/cities/${cityId}/tours/?limit=50&offset=0`)).json.results as {
      title: string;
    }[];
    // Looks for this title among others, since the city's list may hold more tours than this one.
    expect(list.map((tour) => tour.title)).toContain(title);
  });
});
