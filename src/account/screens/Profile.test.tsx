import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { StorageKey } from '../../core/constants';
import { setDevice } from '../../platform/fakes/deviceInfo';
import { secureStoreContents } from '../../platform/fakes/secureStore';
import { freshFakesForEachTest } from '../testing/fakesForEachTest';
import { renderApp } from '../../../test/renderApp';
import { canSignIn, createVerifiedAccount, signInAtServer, STRONG_PASSWORD } from '../testing/serverAccounts';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
  await createVerifiedAccount(server, 'profile@example.com');
});
afterAll(() => server.close());
freshFakesForEachTest();

const COMMON_ROWS = ['About Strolvia', 'Tell the stories of your city', 'Terms and Conditions', 'Privacy Policy'];
const row = (name: string) => screen.queryByRole('button', { name });

async function signedInAs(email: string, password = STRONG_PASSWORD) {
  const { token, refresh } = await signInAtServer(server, email, password);
  secureStoreContents.set(StorageKey.userToken, token);
  secureStoreContents.set(StorageKey.userRefreshToken, refresh);
}

async function openProfile() {
  const user = userEvent.setup();
  renderApp();
  await user.press(await screen.findByRole('button', { name: /^Profile, tab,/ }));
  expect(await screen.findByRole('header', { name: 'Explorer!' })).toBeVisible();
  return user;
}

describe('the profile menu', () => {
  it('offers sign-in and the four pages to a visitor, and the version', async () => {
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
    for (const name of COMMON_ROWS) expect(row(name)).toBeVisible();

    await user.press(row('Sign out')!);
    expect(await screen.findByRole('button', { name: 'Login or create account' })).toBeVisible();
    expect(row('Profile settings')).toBeNull();
    expect(secureStoreContents.has(StorageKey.userToken)).toBe(false);
  });
});

describe('profile settings', () => {
  async function openSettings() {
    const user = await openProfile();
    await user.press(await screen.findByRole('button', { name: 'Profile settings' }));
    expect(await screen.findByRole('header', { name: 'Profile settings' })).toBeVisible();
    return user;
  }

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
    await fillIn(user, 'Not-my-0ld-one', 'Fresh-Walk5');

    expect(await screen.findByText('Password is incorrect')).toBeVisible();
    expect(screen.getByLabelText('Old password')).toHaveDisplayValue('Not-my-0ld-one');
  });

  it('changes the password and shows the saved texts instead of the form', async () => {
    await createVerifiedAccount(server, 'changer@example.com');
    await signedInAs('changer@example.com');
    const user = await openSettings();
    await fillIn(user, STRONG_PASSWORD, 'Fresh-Walk5');

    expect(await screen.findByRole('header', { name: 'Changes have been saved!' })).toBeVisible();
    expect(screen.queryByLabelText('Old password')).toBeNull();
    await waitFor(async () => expect(await canSignIn(server, 'changer@example.com', 'Fresh-Walk5')).toBe(true));
  });
});
