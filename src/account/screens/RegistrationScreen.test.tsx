/*
 * Checks registration and e-mail verification by driving the rendered app against a running
 * companion server. The keys the server has mailed serve as evidence: their number tells how often
 * a registration or a resend really took effect, and the key itself opens the verification screen
 * as the link would. The server is shared by the whole file and remembers its accounts, so tests
 * that register use different addresses. The last group also points the app at another address for
 * a while, to act out a lost connection.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { httpClient } from '../../api/httpClient';
import { PATHS } from '../../api/paths';
import { config } from '../../core/config';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { renderApp } from '../../../test/renderApp';
import {
  createVerifiedAccount,
  mailedKeys,
  registerAccount,
  STRONG_PASSWORD,
} from '../../../test/accounts/serverAccounts';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
  // This account is there for the test that registers an address already in use.
  await createVerifiedAccount(server, 'known@example.com');
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * These are functions and not stored elements, so each use looks at the tree as it is now; a
 * missing element throws.
 */
const field = (name: string) => screen.getByLabelText(name);
const agreement = () => screen.getByRole('checkbox', { name: 'I agree with Terms & Conditions and Privacy Policy' });
const createButton = () => screen.getByRole('button', { name: 'Create account' });

async function openRegistration() {
  renderApp({ name: 'registration', params: {} });
  expect(await screen.findByRole('header', { name: 'Sign up' })).toBeVisible();
  return userEvent.setup();
}

/**
 * The agreement is pressed, not set, so agree ticks the box only on a form where it is still
 * unticked.
 */
async function fillIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string, agree: boolean) {
  await user.type(field('Email address'), email);
  await user.type(field('Password'), password);
  if (agree) await user.press(agreement());
}

describe('the registration form', () => {
  it('asks for the agreement and sends nothing without it', async () => {
    const user = await openRegistration();
    await fillIn(user, 'unticked@example.com', STRONG_PASSWORD, false);
    await user.press(createButton());

    expect(await screen.findByText('You should opt-in on this one')).toBeVisible();
    // The first press was accepted in order to show the error; from then on the button stays
    // disabled while the form has errors.
    expect(createButton()).toBeDisabled();
    // An empty list shows that no registration got through to the server, which the message on the
    // screen alone could not prove.
    expect(await mailedKeys(server, 'unticked@example.com', 'verify')).toEqual([]);
  });

  it('keeps the strength marker out of sight but the button disabled while a requirement is missing', async () => {
    const user = await openRegistration();
    // Twelve characters with both cases and a digit but no punctuation: the agreement and the
    // address are in order, so the password alone holds the form back.
    await fillIn(user, 'weak@example.com', 'Walk1ngTours', true);
    await user.press(createButton());

    await waitFor(() => expect(createButton()).toBeDisabled());
    // The password error exists in the form's state, where it disables the button, but its
    // internal marker must not be shown as text.
    expect(screen.queryByText('CLIENTSIDE_PASSWORD_ERROR')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('shows an address the server knows under the e-mail field and keeps what was typed', async () => {
    const user = await openRegistration();
    await fillIn(user, 'known@example.com', STRONG_PASSWORD, true);
    await user.press(createButton());

    // This refusal comes from the server, after the form's own checks have passed. The screen is
    // not replaced in that case, so address and tick survive.
    expect(await screen.findByText('Already exists')).toBeVisible();
    expect(field('Email address')).toHaveDisplayValue('known@example.com');
    expect(agreement()).toBeChecked();
  });

  it('opens a content page from the agreement sentence and leaves the tick as it was', async () => {
    const user = await openRegistration();
    // The link sits inside the checkbox's own label, so a press on it could also toggle the box;
    // the last check rules that out.
    await user.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    expect(await screen.findByRole('header', { name: 'Terms and Conditions' })).toBeVisible();
    expect(await screen.findByText('Walk with care.')).toBeVisible();

    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'Sign up' })).toBeVisible();
    expect(agreement()).not.toBeChecked();
  });
});

describe('after registering', () => {
  it('registers once when sent twice, shows the partly hidden address, and resend mails once more and counts down', async () => {
    const user = await openRegistration();
    await fillIn(user, 'fresh.walker@example.com', STRONG_PASSWORD, true);
    // The button and the return key before the first answer arrives register once.
    const posts = jest.spyOn(httpClient, 'post');
    // Both events are fired without an await between them, so the second arrives while the first
    // request is still under way. Awaited user events could let the answer in between.
    fireEvent.press(createButton());
    fireEvent(field('Password'), 'submitEditing');

    expect(await screen.findByRole('header', { name: 'Verification' })).toBeVisible();
    // Of the name before the @ only the last two characters stay readable: "fresh.walker" ends in
    // "er".
    expect(screen.getByText('************er@example.com')).toBeVisible();
    expect(await mailedKeys(server, 'fresh.walker@example.com', 'verify')).toHaveLength(1);
    // Filtered by path, because the spy sees other posts as well. One mail alone would not be
    // enough: a second request refused by the server would send none.
    expect(posts.mock.calls.filter(([path]) => path === PATHS.REGISTER)).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Resend my verification email' }));
    // The seconds left are part of the button's label, starting at 60, and the button is disabled
    // during the count.
    const counting = await screen.findByRole('button', { name: 'Resend my verification email 60 s' });
    expect(counting).toBeDisabled();
    // One mail came from registering and one from the resend, hence two.
    await waitFor(async () => expect(await mailedKeys(server, 'fresh.walker@example.com', 'verify')).toHaveLength(2));

    // The registration screen was replaced: Back leads to the screen before it.
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Where to?')).toBeVisible();
  });
});

describe('the e-mail verified screen', () => {
  // The key goes in as a route parameter, as if the app had been opened from the mailed link.
  async function openVerification(key: string) {
    renderApp({ name: 'emailVerified', params: { key } });
    return userEvent.setup();
  }

  it('confirms a mailed key, and says so again when the link is opened a second time', async () => {
    await registerAccount(server, 'twice@example.com');
    const [key] = await mailedKeys(server, 'twice@example.com', 'verify');
    await openVerification(key);
    expect(await screen.findByRole('header', { name: 'Success!' })).toBeVisible();
    expect(screen.getByText('Your account has been verified')).toBeVisible();
    // The first app is taken down so that the second opening starts from nothing; what the server
    // knows about the key remains.
    screen.unmount();

    const user = await openVerification(key);
    expect(await screen.findByRole('header', { name: 'Success!' })).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Explore' }));
    expect(await screen.findByText('Where to?')).toBeVisible();
  });

  it('never shows success for a key the server does not know, and offers a way on', async () => {
    // No account is needed here, since the server has never issued this key.
    const user = await openVerification('no-such-key');
    expect(await screen.findByRole('header', { name: 'Link not confirmed' })).toBeVisible();
    expect(screen.getByText('This verification link is not valid or has already been used.')).toBeVisible();
    expect(screen.queryByText('Success!')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(await screen.findByRole('header', { name: 'Sign up' })).toBeVisible();
  });

  it('offers to try again when the server cannot be reached, and then confirms', async () => {
    await registerAccount(server, 'late@example.com');
    const [key] = await mailedKeys(server, 'late@example.com', 'verify');
    const serverUrl = config.API_URL;
    // Requests now go to a local address where no answer is expected. The old value is kept and
    // put back before "Try again", which works because the app reads the setting again for the new
    // request.
    config.API_URL = 'http://127.0.0.1:9';
    const user = await openVerification(key);
    expect(
      await screen.findByText('We could not reach Strolvia to confirm your link. Please check your connection.'),
    ).toBeVisible();
    expect(screen.queryByText('Success!')).toBeNull();

    config.API_URL = serverUrl;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Success!' })).toBeVisible();
  });
});
