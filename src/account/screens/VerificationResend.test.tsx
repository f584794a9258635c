/*
 * Covers asking for a new verification mail, from an expired link and from the screen shown after
 * sign-up. The companion server issues keys with no lifetime, so a freshly registered account
 * already has an expired link. Failures are provoked with addresses that have no account.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { mailedKeys, registerAccount } from '../../../test/accounts/serverAccounts';

let server: CompanionServer;

// Verification keys that expire as soon as they are mailed.
beforeAll(async () => {
  server = await startCompanionServer({ VERIFICATION_KEY_TTL_SECONDS: '0' });
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * Registers the account, takes the key from its first verification mail and opens the app as that
 * link would. The expiry text must be visible before the form is used.
 */
async function openExpiredLink(email: string) {
  await registerAccount(server, email);
  const [key] = await mailedKeys(server, email, 'verify');
  renderApp({ name: 'emailVerified', params: { key } });
  expect(
    await screen.findByText(
      'This verification link has expired. Enter the e-mail address you signed up with and we will send you a new one.',
    ),
  ).toBeVisible();
  return userEvent.setup();
}

describe('an expired verification link', () => {
  it('mails a new link to the address typed in, and waits for it like a fresh sign-up', async () => {
    const user = await openExpiredLink('expired@example.com');
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();

    await user.type(screen.getByLabelText('Email address'), 'expired@example.com');
    await user.press(screen.getByRole('button', { name: 'Resend the verification e-mail' }));

    expect(await screen.findByRole('header', { name: 'Verification' })).toBeVisible();
    // The address keeps its last two letters before the @; the five letters hidden here show as
    // seven stars, so the stars do not give away the length.
    expect(screen.getByText('*******ed@example.com')).toBeVisible();
    // One key comes from the registration and one from the resend. The check is repeated because
    // the second mail may arrive after the screen has changed.
    await waitFor(async () => expect(await mailedKeys(server, 'expired@example.com', 'verify')).toHaveLength(2));
  });

  it('says why a resend failed and keeps the address', async () => {
    const user = await openExpiredLink('mistyped@example.com');
    // One letter is missing, so the server finds no account for this address.
    await user.type(screen.getByLabelText('Email address'), 'mistypd@example.com');
    await user.press(screen.getByRole('button', { name: 'Resend the verification e-mail' }));

    expect(await screen.findByText('User does not exist')).toBeVisible();
    // The typed text must survive the error, so that the visitor can correct it instead of
    // starting again.
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('mistypd@example.com');
    expect(screen.queryByRole('header', { name: 'Verification' })).toBeNull();
  });
});

// Here the address comes from the route params, so opening the screen with one that was never
// registered is enough to make the resend fail.
it('the verification screen says when its resend failed', async () => {
  renderApp({ name: 'registrationSuccessful', params: { email: 'never.signed.up@example.com' } });
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Resend my verification email' }));
  expect(await screen.findByText('User does not exist')).toBeVisible();
});
