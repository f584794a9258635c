/*
 * Exercises the login screen through the whole app against a running companion server, with fakes
 * only for device services such as alerts, secure storage and error reporting. Most tests open the
 * screen, type, submit and then check three things: what the visitor sees, what was stored and
 * what was reported. Two tests point config.API_URL elsewhere for a while to imitate a broken
 * network. The last block starts a server of its own with a low limit on attempts.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { sendText, startLocalServer } from '../../api/testing/localServer';
import { config } from '../../core/config';
import { StorageKey } from '../../core/constants';
import { shownAlerts } from '../../platform/fakes/alert';
import { capturedExceptions } from '../../platform/fakes/errorReporting';
import { secureStore, secureStoreContents } from '../../platform/fakes/secureStore';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { createVerifiedAccount, registerAccount, STRONG_PASSWORD } from '../../../test/accounts/serverAccounts';

let server: CompanionServer;

// The accounts are made once and shared, which works because the tests only sign in and never
// alter them. The newcomer is registered but not verified, as the refusal test needs.
beforeAll(async () => {
  server = await startCompanionServer();
  await createVerifiedAccount(server, 'walker@example.com');
  await registerAccount(server, 'newcomer@example.com');
});
afterAll(() => server.close());
// Later checks compare whole lists and sizes, such as exactly one captured exception, so nothing
// may be left over from an earlier test.
freshFakesForEachTest();

/**
 * Functions rather than stored elements, so each use queries the tree as it is after the latest
 * render.
 */
const field = (name: string) => screen.getByLabelText(name);
const loginButton = () => screen.getByRole('button', { name: 'Log in' });

async function openLogin() {
  renderApp({ name: 'login', params: {} });
  expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();
  return userEvent.setup();
}

describe('the login screen', () => {
  it('checks nothing before the first submission, then re-checks on every keystroke', async () => {
    const user = await openLogin();
    await user.type(field('Email address'), 'walker');
    expect(screen.queryByText('Invalid email')).toBeNull();

    await user.press(loginButton());
    expect(await screen.findByText('Invalid email')).toBeVisible();
    expect(screen.getByText('Required')).toBeVisible();
    expect(loginButton()).toBeDisabled();

    await user.type(field('Email address'), '@example.com');
    await waitFor(() => expect(screen.queryByText('Invalid email')).toBeNull());
    // Three spaces still count as an empty password.
    await user.type(field('Password'), '   ');
    expect(screen.getByText('Required')).toBeVisible();
  });

  // The first column only names the case in the test title; the last is the server's message as
  // the visitor reads it.
  it.each([
    ['wrong credentials', 'walker@example.com', 'Not-the-passw0rd', 'Log in details not recognised'],
    ['an address not verified yet', 'newcomer@example.com', STRONG_PASSWORD, 'Email is not verified'],
  ])(
    'shows the server refusal for %s above the fields and keeps what was typed',
    async (_case, email, password, message) => {
      const user = await openLogin();
      await user.type(field('Email address'), email);
      await user.type(field('Password'), password);
      await user.press(loginButton());

      expect(await screen.findByText(message)).toBeVisible();
      expect(field('Email address')).toHaveDisplayValue(email);
      expect(field('Password')).toHaveDisplayValue(password);
      expect(secureStoreContents.has(StorageKey.userToken)).toBe(false);
    },
  );

  it('signs in with the return key, stores both tokens and closes', async () => {
    const user = await openLogin();
    await user.type(field('Email address'), 'walker@example.com');
    // submitEditing sends the keyboard's submit event after the text, so the form goes off without
    // the button.
    await user.type(field('Password'), STRONG_PASSWORD, { submitEditing: true });

    // This text belongs to the screen beneath, so finding it shows that the login screen has
    // closed.
    expect(await screen.findByText('Where to?')).toBeVisible();
    expect(secureStoreContents.get(StorageKey.userToken)).toEqual(expect.any(String));
    expect(secureStoreContents.get(StorageKey.userRefreshToken)).toEqual(expect.any(String));
  });

  it('stays, keeps the form and says so when the tokens cannot be stored', async () => {
    // Only the first write fails. The server has accepted the credentials by then, so this is a
    // storage failure and not a refused login.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    const user = await openLogin();
    await user.type(field('Email address'), 'walker@example.com');
    await user.type(field('Password'), STRONG_PASSWORD);
    await user.press(loginButton());

    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Unable to log in', message: 'Please try again' }),
      ]),
    );
    expect(screen.getByRole('header', { name: 'Login' })).toBeVisible();
    expect(field('Email address')).toHaveDisplayValue('walker@example.com');
    // A storage failure is reported once, whereas the unreachable server in the next test is not
    // reported at all.
    expect(capturedExceptions).toHaveLength(1);
  });

  it('shows a clear message and keeps the form when the server cannot be reached', async () => {
    const user = await openLogin();
    await user.type(field('Email address'), 'walker@example.com');
    await user.type(field('Password'), STRONG_PASSWORD);
    const serverUrl = config.API_URL;
    // Switched only once the form is filled in, so just the login request is affected.
    config.API_URL = 'http://127.0.0.1:9';
    try {
      await user.press(loginButton());
      expect(
        await screen.findByText('Strolvia could not be reached. Please check your connection and try again.'),
      ).toBeVisible();
    } finally {
      // config is shared by the whole file, so the address must come back even when the
      // expectation fails, or the following tests would fail too.
      config.API_URL = serverUrl;
    }
    expect(field('Email address')).toHaveDisplayValue('walker@example.com');
    expect(capturedExceptions).toEqual([]);
  });

  it('says the answer was unexpected and stores nothing when a 200 is not a token pair', async () => {
    // Answers every request with a web page and status 200, as a public Wi-Fi sign-in page does.
    // Going by the status alone, this would pass for a successful login.
    const portal = await startLocalServer((_request, response) =>
      sendText(response, 200, '<html><body>Accept the Wi-Fi terms</body></html>'),
    );
    const user = await openLogin();
    await user.type(field('Email address'), 'walker@example.com');
    await user.type(field('Password'), STRONG_PASSWORD);
    const serverUrl = config.API_URL;
    config.API_URL = portal.url;
    try {
      await user.press(loginButton());
      expect(await screen.findByText('Unexpected error')).toBeVisible();
    } finally {
      config.API_URL = serverUrl;
      await portal.close();
    }
    expect(screen.getByRole('header', { name: 'Login' })).toBeVisible();
    // Checks the whole store, so a value saved under any key would fail the test.
    expect(secureStoreContents.size).toBe(0);
  });
});

describe('after too many attempts', () => {
  let strict: CompanionServer;
  // Runs when this block is reached, so the tests above keep the ordinary limit.
  beforeAll(async () => {
    strict = await startCompanionServer({ AUTH_RATE_LIMIT_MAX: '2', AUTH_RATE_LIMIT_WINDOW_MS: '90000' });
  });
  afterAll(() => strict.close());

  it('says so and when to try again, without counting it as a fault', async () => {
    const user = await openLogin();
    await user.type(field('Email address'), 'walker@example.com');
    await user.type(field('Password'), 'Not-the-passw0rd');
    await user.press(loginButton());
    expect(await screen.findByText('Log in details not recognised')).toBeVisible();
    await user.type(field('Password'), '1');
    await user.press(loginButton());
    // The refusal text is the same for both attempts and cannot show that the second has finished,
    // so the enabled button serves as the sign.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await user.type(field('Password'), '2');
    await user.press(loginButton());

    // Two attempts are let through and the third is refused. The window of 90000 ms is 1.5
    // minutes, which the message gives as 2 whole minutes.
    expect(await screen.findByText('Too many attempts. Please try again in 2 min.')).toBeVisible();
    expect(capturedExceptions).toEqual([]);
  });
});
