/*
 * Drives the whole app against a running companion server, to check the profile menu and the
 * profile settings for visitors, e-mail accounts and a social account. Tokens are fetched from the
 * server directly and put into the secure-store fake before the app is rendered, so most tests
 * start signed in without passing through the login form. The server and the sign-in providers
 * live as long as the file does, so accounts outlast the test that made them; tests that attempt a
 * password change use an address of their own.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { PATHS } from '../../api/paths';
import { PROFILE_TAB, Screen } from '../../navigation/screens';
import { StorageKey } from '../../core/constants';
import { OUTBOX_KEY } from '../../outbox/outbox';
import { outbox } from '../../outbox/outgoing';
import { pressAlertButton, shownAlerts } from '../../platform/fakes/alert';
import { setDevice } from '../../platform/fakes/deviceInfo';
import { keyValueStoreContents } from '../../platform/fakes/keyValueStore';
import { sessionOwners } from '../../session/sessionOwner';
import { secureStoreContents } from '../../platform/fakes/secureStore';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { renderApp } from '../../../test/renderApp';
import { proofFor, startFakeProviders } from '../../../test/accounts/fakeProviders';
import {
  canSignIn,
  createVerifiedAccount,
  signInAtServer,
  STRONG_PASSWORD,
} from '../../../test/accounts/serverAccounts';

let providers: Awaited<ReturnType<typeof startFakeProviders>>;
let server: CompanionServer;

beforeAll(async () => {
  // The providers come first because the server is started with the environment they supply; the
  // account can be made only once the server answers.
  providers = await startFakeProviders();
  server = await startCompanionServer(providers.serverEnv);
  await createVerifiedAccount(server, 'profile@example.com');
});
afterAll(async () => {
  // Closed in the reverse order of starting, so the server is not left running without the
  // providers it was set up with.
  await server.close();
  await providers.close();
});
freshFakesForEachTest();

const COMMON_ROWS = ['About Strolvia', 'Tell the stories of your city', 'Terms and Conditions', 'Privacy Policy'];
/**
 * Gives null instead of throwing when the row is missing, so the same helper can prove presence
 * and absence. It does not wait: await something on the screen first.
 */
const row = (name: string) => screen.queryByRole('button', { name });

/**
 * Writes into the fake store's contents directly, under the keys the app reads. Call it before
 * renderApp, so that the tokens are there when the app restores its session.
 */
function keepTokens({ token, refresh }: { token: string; refresh: string }) {
  secureStoreContents.set(StorageKey.userToken, token);
  secureStoreContents.set(StorageKey.userRefreshToken, refresh);
}

/**
 * The account must already exist and be verified at the server, since a real sign-in supplies the
 * tokens.
 */
async function signedInAs(email: string, password = STRONG_PASSWORD) {
  keepTokens(await signInAtServer(server, email, password));
}

/**
 * Signs in through the social route with a proof made for this address. The agreement flag is sent
 * as true because no terms screen takes part here, and the caller creates no account beforehand.
 */
async function signedInWithFacebookAs(email: string) {
  const response = await fetch(`${server.url}${PATHS.SOCIAL_LOGIN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      provider: 'facebook',
      code: proofFor('fb', email),
      has_agreed_on_terms_and_conditions: true,
    }),
  });
  keepTokens(await response.json());
}

// Profile settings opened by its address, with the profile screen below it.
const SETTINGS_BY_ADDRESS = {
  name: Screen.main,
  state: {
    routes: [
      {
        name: PROFILE_TAB,
        state: { index: 1, routes: [{ name: Screen.profile }, { name: Screen.profileSettings }] },
      },
    ],
  },
};

async function openProfile() {
  const user = userEvent.setup();
  renderApp();
  // The tab is matched by the beginning of its label, so whatever follows "Profile, tab," may
  // change without breaking the tests.
  await user.press(await screen.findByRole('button', { name: /^Profile, tab,/ }));
  expect(await screen.findByRole('header', { name: 'Explorer!' })).toBeVisible();
  return user;
}

describe('the profile menu', () => {
  it('offers sign-in and the four pages to a visitor, and the version', async () => {
    // Set before rendering, because the profile screen reads the version while it renders.
    setDevice({ readableVersion: '1.4.2' });
    const user = await openProfile();
    for (const name of ['Login or create account', ...COMMON_ROWS]) expect(row(name)).toBeVisible();
    expect(row('Sign out')).toBeNull();
    expect(screen.getByText('v.1.4.2')).toBeVisible();

    await user.press(row('About Strolvia')!);
    expect(await screen.findByRole('header', { name: 'About Strolvia' })).toBeVisible();
  });

  it('offers profile settings to an e-mail account, and sign-out drops the tokens and switches the rows', async () => {
    await signedInAs('profile@example.com');
    const user = await openProfile();
    expect(await screen.findByRole('button', { name: 'Profile settings' })).toBeVisible();
    // This line needs the server's answer about the current user, so it is awaited, while the
    // common rows can be read at once afterwards.
    expect(await screen.findByText('Signed in as profile@example.com')).toBeVisible();
    for (const name of COMMON_ROWS) expect(row(name)).toBeVisible();

    await user.press(row('Sign out')!);
    expect(await screen.findByRole('button', { name: 'Login or create account' })).toBeVisible();
    // Read without waiting: the sign-in row awaited above shows that the menu has already
    // switched.
    expect(row('Profile settings')).toBeNull();
    expect(screen.queryByText(/^Signed in as/)).toBeNull();
    expect(secureStoreContents.has(StorageKey.userToken)).toBe(false);
  });

  it('asks before a sign-out drops changes that have not reached the server, and says how many', async () => {
    await signedInAs('profile@example.com');
    // The session owner is begun before the two writes are added, so that they count as this
    // visitor's own and the sign-out can drop them.
    await sessionOwners.begin();
    await outbox.add({ kind: 'pause', tourId: 1, paused_audio: 5, paused_audio_on: 30 });
    await outbox.add({ kind: 'complete', tourId: 1 });
    const user = await openProfile();

    await user.press(row('Sign out')!);
    // The alert comes up only after the outbox has been counted, which is asynchronous. The list
    // of alerts keeps growing within the test: one after the first press, two after the second.
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Sign out?',
      message: 'Changes made on this device that have not reached the server yet: 2. Signing out drops them.',
    });
    // The button is pressed through the fake and not through the rendered tree, so act is needed
    // to let any state change settle before the next check.
    act(() => pressAlertButton('Stay signed in'));
    expect(row('Sign out')).toBeVisible();
    // Staying must change nothing: both writes are still queued and the session still stands.
    expect(await outbox.pending()).toHaveLength(2);

    await user.press(row('Sign out')!);
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    act(() => pressAlertButton('Sign out'));
    expect(await screen.findByRole('button', { name: 'Login or create account' })).toBeVisible();
    // Dropping the writes leaves an empty list under the key; the key itself is not removed.
    expect(keyValueStoreContents.get(OUTBOX_KEY)).toBe('[]');
  });
});

describe('profile settings', () => {
  async function openSettings() {
    const user = await openProfile();
    await user.press(await screen.findByRole('button', { name: 'Profile settings' }));
    expect(await screen.findByRole('header', { name: 'Profile settings' })).toBeVisible();
    return user;
  }

  // Types the same new password into both fields, so a mismatch between them never stops the form
  // in these tests.
  async function fillIn(user: ReturnType<typeof userEvent.setup>, old: string, password: string) {
    await user.type(screen.getByLabelText('Old password'), old);
    await user.type(screen.getByLabelText('New password'), password);
    await user.type(screen.getByLabelText('Repeat password'), password);
    await user.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
  }

  it('shows a wrong old password and keeps what was typed', async () => {
    await createVerifiedAccount(server, 'wrong-old@example.com');
    await signedInAs('wrong-old@example.com');
    const user = await openSettings();
    // The new password is acceptable to the form, so the request goes out and it is the server
    // that refuses the old one.
    await fillIn(user, 'Not-my-0ld-one', 'Fresh-Walk5');

    expect(await screen.findByText('Password is incorrect')).toBeVisible();
    expect(screen.getByLabelText('Old password')).toHaveDisplayValue('Not-my-0ld-one');
  });

  // Follows the detour made by opening the address while signed out: settings opens the login
  // screen on top of itself, and after the sign-in the settings screen beneath shows the form.
  it('sends a signed-out visitor to sign in first, and shows the form once signed in', async () => {
    await createVerifiedAccount(server, 'by-address@example.com');
    const user = userEvent.setup();
    renderApp(SETTINGS_BY_ADDRESS);
    expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();

    await user.type(screen.getByLabelText('Email address'), 'by-address@example.com');
    await user.type(screen.getByLabelText('Password'), STRONG_PASSWORD);
    await user.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByLabelText('Old password')).toBeVisible();
    expect(screen.getByRole('header', { name: 'Profile settings' })).toBeVisible();
  });

  it('has no password form for a social account', async () => {
    await signedInWithFacebookAs('social.settings@example.com');
    renderApp(SETTINGS_BY_ADDRESS);
    expect(
      await screen.findByText(
        'Your account signs in with Facebook, Google or Apple, so it has no password to change here.',
      ),
    ).toBeVisible();
    // Checked after the sentence has appeared. Earlier, while the account is still loading, the
    // form would be missing for any account and its absence would prove nothing.
    expect(screen.queryByLabelText('Old password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SAVE CHANGES' })).toBeNull();
  });

  it('changes the password and shows the saved texts instead of the form', async () => {
    await createVerifiedAccount(server, 'changer@example.com');
    await signedInAs('changer@example.com');
    const user = await openSettings();
    await fillIn(user, STRONG_PASSWORD, 'Fresh-Walk5');

    expect(await screen.findByRole('header', { name: 'Changes have been saved!' })).toBeVisible();
    expect(screen.queryByLabelText('Old password')).toBeNull();
    // Signing in at the server with the new password proves the change itself, beyond the text on
    // the screen.
    await waitFor(async () => expect(await canSignIn(server, 'changer@example.com', 'Fresh-Walk5')).toBe(true));
  });
});
