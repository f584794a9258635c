import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { config } from '../../core/config';
import { StorageKey } from '../../core/constants';
import { shownAlerts } from '../../platform/fakes/alert';
import { capturedExceptions } from '../../platform/fakes/errorReporting';
import { secureStore, secureStoreContents } from '../../platform/fakes/secureStore';
import { freshFakesForEachTest } from '../testing/fakesForEachTest';
import { renderAccountApp } from '../testing/renderAccountApp';
import { createVerifiedAccount, registerAccount, STRONG_PASSWORD } from '../testing/serverAccounts';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
  await createVerifiedAccount(server, 'walker@example.com');
  await registerAccount(server, 'newcomer@example.com');
});
afterAll(() => server.close());
freshFakesForEachTest();

const field = (name: string) => screen.getByLabelText(name);
const loginButton = () => screen.getByRole('button', { name: 'Log in' });

async function openLogin() {
  renderAccountApp({ name: 'login', params: {} });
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
    await user.type(field('Password'), '   ');
    expect(screen.getByText('Required')).toBeVisible();
  });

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
    await user.type(field('Password'), STRONG_PASSWORD, { submitEditing: true });

    expect(await screen.findByText('Where to?')).toBeVisible();
    expect(secureStoreContents.get(StorageKey.userToken)).toEqual(expect.any(String));
    expect(secureStoreContents.get(StorageKey.userRefreshToken)).toEqual(expect.any(String));
  });

  it('stays, keeps the form and says so when the tokens cannot be stored', async () => {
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
    expect(capturedExceptions).toHaveLength(1);
  });

  it('shows a clear message and keeps the form when the server cannot be reached', async () => {
    const user = await openLogin();
    await user.type(field('Email address'), 'walker@example.com');
    await user.type(field('Password'), STRONG_PASSWORD);
    const serverUrl = config.API_URL;
    config.API_URL = 'http://127.0.0.1:9';
    try {
      await user.press(loginButton());
      expect(
        await screen.findByText('Strolvia could not be reached. Please check your connection and try again.'),
      ).toBeVisible();
    } finally {
      config.API_URL = serverUrl;
    }
    expect(field('Email address')).toHaveDisplayValue('walker@example.com');
    expect(capturedExceptions).toEqual([]);
  });
});
