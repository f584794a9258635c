/*
 * Follows password recovery from asking for a link to signing in with the new password, in the
 * whole app against a running companion server. The key is taken from the mail that the server
 * sent, and canSignIn asks the server directly whether a password works. All tests share one
 * account, and one of them changes its password, so no later test may count on the original.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { renderApp } from '../../../test/renderApp';
import { canSignIn, createVerifiedAccount, mailedKey, STRONG_PASSWORD } from '../../../test/accounts/serverAccounts';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
  await createVerifiedAccount(server, 'forgetful@example.com');
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * Has to meet the password requirements and differ from STRONG_PASSWORD, because one test checks
 * that the old password stops working.
 */
const NEW_PASSWORD = 'Str0ll-Again!';

/**
 * Works on any screen that shows the recovery form, so both the reset screen and the expired
 * screen use it.
 */
async function askForLink(user: ReturnType<typeof userEvent.setup>, email: string) {
  await user.type(screen.getByLabelText('Email address'), email);
  await user.press(screen.getByRole('button', { name: 'Send me recovery link' }));
}

describe('asking for a recovery link', () => {
  it('stays with the server message for an address it does not know', async () => {
    // Opens the reset screen with the login screen given before it, the order a visitor coming
    // from login would have.
    renderApp({ name: 'login', params: {} }, { name: 'passwordReset' });
    const user = userEvent.setup();
    expect(await screen.findByRole('header', { name: 'Password reset' })).toBeVisible();
    await askForLink(user, 'stranger@example.com');

    expect(await screen.findByText('User does not exist')).toBeVisible();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('stranger@example.com');
  });

  it('mails a link, and "Log in" leaves the tab bar with the login screen on top', async () => {
    renderApp({ name: 'login', params: {} }, { name: 'passwordReset' });
    const user = userEvent.setup();
    await askForLink(user, 'forgetful@example.com');

    expect(await screen.findByRole('header', { name: 'Password reset link sent!' })).toBeVisible();
    expect(await mailedKey(server, 'forgetful@example.com', 'reset-password')).toEqual(expect.any(String));
    await user.press(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();
    // Going back from login leads to the tab bar, which shows that the reset screens are no longer
    // in the history.
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Where to?')).toBeVisible();
  });
});

describe('the recovery link', () => {
  // Any key opens the form, because the screen sends it only on submission.
  async function openLink(key: string) {
    renderApp({ name: 'passwordChange', params: { password_key: key } });
    expect(await screen.findByRole('header', { name: 'Change password' })).toBeVisible();
    return userEvent.setup();
  }

  // The repeat defaults to the password itself, and its return key submits the form.
  async function setPassword(user: ReturnType<typeof userEvent.setup>, password: string, repeat = password) {
    await user.type(screen.getByLabelText('Password'), password);
    await user.type(screen.getByLabelText('Repeat password'), repeat, { submitEditing: true });
  }

  it('keeps the button disabled while the new password misses a requirement or the repeat differs', async () => {
    const user = await openLink('any-key');
    await user.type(screen.getByLabelText('Password'), 'walkingtours');
    await user.type(screen.getByLabelText('Repeat password'), 'walkingtours');
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeDisabled();
    // The validator's internal code must not appear as text.
    expect(screen.queryByText('CLIENTSIDE_PASSWORD_ERROR')).toBeNull();

    // Typing adds to the field, so it is cleared first. The repeat still holds walkingtours, which
    // now differs from the password.
    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), NEW_PASSWORD);
    expect(await screen.findByText('Passwords do not match')).toBeVisible();
  });

  it('sets the new password, which then signs in, and the used link counts as expired', async () => {
    renderApp({ name: 'login', params: {} }, { name: 'passwordReset' });
    await askForLink(userEvent.setup(), 'forgetful@example.com');
    await screen.findByRole('header', { name: 'Password reset link sent!' });
    const key = await mailedKey(server, 'forgetful@example.com', 'reset-password');
    // The app is taken down before the next one is rendered, as if the link were opened afresh.
    screen.unmount();

    const user = await openLink(key);
    await setPassword(user, NEW_PASSWORD);
    expect(await screen.findByRole('header', { name: 'Password changed!' })).toBeVisible();
    expect(await canSignIn(server, 'forgetful@example.com', NEW_PASSWORD)).toBe(true);
    // Without this check, a server that accepted both passwords would pass.
    expect(await canSignIn(server, 'forgetful@example.com', STRONG_PASSWORD)).toBe(false);
    screen.unmount();

    const again = await openLink(key);
    // This password is acceptable too, so only the used key can be the reason for the refusal.
    await setPassword(again, 'An0ther-Walk!');
    expect(await screen.findByRole('header', { name: 'Your link has expired' })).toBeVisible();
  });

  it('asks again from the expired screen and opens the confirmation on top of it', async () => {
    // A key the server never issued ends on the same screen as a used one, so no mail is needed to
    // get there.
    const user = await openLink('unknown-key');
    await setPassword(user, NEW_PASSWORD);
    expect(await screen.findByRole('header', { name: 'Your link has expired' })).toBeVisible();

    await askForLink(user, 'forgetful@example.com');
    expect(await screen.findByRole('header', { name: 'Password reset link sent!' })).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'Your link has expired' })).toBeVisible();
  });
});
