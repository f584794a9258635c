/*
 * Runs the whole app against a companion server and opens a draft's preview as two different
 * accounts. The server, both creators and one complete draft are set up once and shared, while the
 * platform fakes are renewed for each test. The first test follows the owner through story
 * playback, a jump to another stop and closing; the second checks what a creator who does not own
 * the draft is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GOOD_PASSWORD } from '../../../server/test/helpers';
import { completeDraft, studioAccount, type StudioAccount } from '../../../server/test/studioFixtures';
import { signInAtServer } from '../../../test/accounts/serverAccounts';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { StorageKey } from '../../core/constants';
import { Screen } from '../../navigation/screens';
import * as outgoing from '../../outbox/outgoing';
import { playbackCalls } from '../../platform/fakes/audio';
import { keyValueStoreContents } from '../../platform/fakes/keyValueStore';
import { secureStoreContents } from '../../platform/fakes/secureStore';

let server: CompanionServer;
let creator: StudioAccount;
let rival: StudioAccount;
/**
 * Filled in during setup and read when a preview is opened, so it has no value while the tests are
 * being declared.
 */
let draftId: number;

beforeAll(async () => {
  server = await startCompanionServer();
  // The accounts do not depend on each other and are made in parallel; the draft below needs the
  // creator and has to wait.
  [creator, rival] = await Promise.all([
    studioAccount(server, 'maker@example.com', 'creator'),
    studioAccount(server, 'rival@example.com', 'creator'),
  ]);
  // The city's id is looked up by title, so the test does not depend on the ids the server gives
  // out.
  const cities = (await server.call('/api/travel/cities/?limit=50')).json.results as { id: number; title: string }[];
  draftId = (await completeDraft(server, creator, cities.find((city) => city.title === 'Évora')?.id ?? 0)).id;
});
afterAll(() => server.close());
freshFakesForEachTest();

async function openPreview(account: StudioAccount) {
  const tokens = await signInAtServer(server, account.email, GOOD_PASSWORD);
  // Both tokens must be stored before the app is rendered, so that it finds a signed-in session
  // when it starts.
  secureStoreContents.set(StorageKey.userToken, tokens.token);
  secureStoreContents.set(StorageKey.userRefreshToken, tokens.refresh);
  renderApp({ name: Screen.studio, state: { routes: [{ name: Screen.studioPreview, params: { tourId: draftId } }] } });
}

/**
 * Counts play calls alone, leaving out other recorded playback operations.
 */
const plays = () => playbackCalls.filter((call) => call.operation === 'play').length;

describe('the preview of a draft', () => {
  it('walks the draft on the tour screen, its first story starting at its stop, and writes no progress', async () => {
    // Automatic audio is switched on before the app opens, because the test expects a story to
    // start without a press.
    keyValueStoreContents.set(StorageKey.autoAudioTrigger, 'on');
    // Spied on before the preview opens, so that writes made while it loads are caught as well.
    const progressWrites = jest.spyOn(outgoing, 'deliverWrite');
    await openPreview(creator);
    expect(await screen.findByText('Temple')).toBeTruthy();
    // The simulated walker stands at the first stop: the story starts once it has loaded.
    await waitFor(() => expect(plays()).toBe(1));

    fireEvent.press(screen.getByRole('button', { name: 'Go to stop 2: Chapel' }));
    // A short real wait gives work set off by the jump time to run, including a write that should
    // not happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByRole('button', { name: 'Close preview' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close preview' })).toBeNull());
    // Checked after the preview has closed, so a write made on leaving would also fail the test.
    expect(progressWrites).not.toHaveBeenCalled();
  });

  it("says another creator's draft cannot be opened", async () => {
    // The rival has the creator role too, so the refusal comes from whose draft it is and not from
    // a missing role.
    await openPreview(rival);
    expect(await screen.findByText('This tour could not be opened.')).toBeTruthy();
  });
});
