/*
 * Drives social sign-in through the rendered app, from a button press to the screen or alert that
 * follows. The provider dialogs are scripted fakes, while the exchange goes to a companion server
 * wired to fake provider endpoints, both shared by the whole file. Each test scripts the
 * provider's answer before pressing the button, then checks the visible result together with
 * recorded alerts, reported exceptions and the secure store.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { sendText, startLocalServer } from '../../api/testing/localServer';
import { config } from '../../core/config';
import { ClientType, StorageKey } from '../../core/constants';
import { shownAlerts } from '../../platform/fakes/alert';
import { capturedExceptions } from '../../platform/fakes/errorReporting';
import { secureStoreContents } from '../../platform/fakes/secureStore';
import { answerNextSignIn, setUnconfigured, socialAuthState } from '../../platform/fakes/socialAuth';
import { SocialSignInNotStarted, type FacebookSignIn } from '../../platform/socialAuth.types';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { proofFor, startFakeProviders } from '../../../test/accounts/fakeProviders';
import { renderApp } from '../../../test/renderApp';

let providers: Awaited<ReturnType<typeof startFakeProviders>>;
let server: CompanionServer;

// The providers start first because the companion server takes its environment from them; closing
// runs in the opposite order.
beforeAll(async () => {
  providers = await startFakeProviders();
  server = await startCompanionServer(providers.serverEnv);
});
afterAll(async () => {
  await server.close();
  await providers.close();
});
freshFakesForEachTest();

/**
 * A partial matcher, so other properties of a recorded alert do not matter.
 */
const UNABLE = expect.objectContaining({ title: 'Unable to log in', message: 'Please try again' });
/**
 * A function rather than a value, so the store is read at the moment of each check.
 */
const signedIn = () => secureStoreContents.has(StorageKey.userToken);

/**
 * The empty params mean no agreement to the terms has been given; tests that need it render the
 * app with hasAgreedOnTermsAndConditions set. Waiting for the header ensures the buttons are
 * looked up on a settled screen.
 */
async function openLogin() {
  renderApp({ name: 'login', params: {} });
  expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();
  return userEvent.setup();
}

describe('social sign-in', () => {
  it('goes through the terms for a new account and succeeds on the second press', async () => {
    const user = await openLogin();
    answerNextSignIn('facebook', { cancelled: false, accessToken: proofFor('fb', 'new.fb@example.com') });
    await user.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));

    // Being sent to the terms is a normal step for a new account, so no alert may accompany it.
    expect(await screen.findByRole('header', { name: 'Terms and Conditions' })).toBeVisible();
    expect(shownAlerts).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Agree' }));
    await screen.findByRole('header', { name: 'Privacy Policy' });
    await user.press(screen.getByRole('button', { name: 'Agree' }));
    expect(await screen.findByRole('header', { name: 'Login' })).toBeVisible();
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Terms & Conditions agreed successfully' })]);
    // Agreeing alone signs nobody in: it only returns to the login screen with the agreement
    // recorded.
    expect(signedIn()).toBe(false);

    // The second press begins a new provider sign-in, so it gets an answer of its own.
    answerNextSignIn('facebook', { cancelled: false, accessToken: proofFor('fb', 'new.fb@example.com') });
    await user.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(await screen.findByText('Where to?')).toBeVisible();
    expect(signedIn()).toBe(true);
  });

  it('from the registration screen leaves only the tab bar behind', async () => {
    renderApp({ name: 'registration', params: { hasAgreedOnTermsAndConditions: true } });
    const user = userEvent.setup();
    await screen.findByRole('header', { name: 'Sign up' });
    answerNextSignIn('google', proofFor('google', 'gina@example.com'));
    await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));

    expect(await screen.findByText('Where to?')).toBeVisible();
    // A missing back button shows that the registration screen is no longer underneath.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Google hands out a server auth code only when offline access is requested, and that code is
    // what gets exchanged.
    expect(socialAuthState().googleOptions).toEqual(expect.objectContaining({ offlineAccess: true }));
  });

  it('exchanges an Apple code with its client type', async () => {
    renderApp({ name: 'login', params: { hasAgreedOnTermsAndConditions: true } });
    const user = userEvent.setup();
    await screen.findByRole('header', { name: 'Login' });
    answerNextSignIn('apple', { code: proofFor('apple', 'apple.walker@example.com'), clientType: ClientType.app });
    await user.press(screen.getByRole('button', { name: 'Sign in with Apple' }));

    expect(await screen.findByText('Where to?')).toBeVisible();
    // The providers live for the whole file, so the last token request is taken as the one this
    // test caused.
    const exchange = providers.requests.filter((request) => request.url.pathname === '/apple/token').at(-1);
    expect(exchange?.form.get('client_id')).toBe('com.strolvia.ios');
  });

  // Each row holds the case, the provider's name on the button, a function that scripts the
  // answer, and the exceptions expected in the report. Scripting is wrapped in a function so that
  // it happens inside the test, not while the table is built. Cancelling and a missing Google code
  // are ordinary outcomes with an empty report list; the other three are faults.
  it.each([
    ['a cancelled Facebook dialog', 'Facebook', () => answerNextSignIn('facebook', { cancelled: true }), []],
    ['a Google sign-in without a server auth code', 'Google', () => answerNextSignIn('google', null), []],
    [
      'a Facebook login without an access token',
      'Facebook',
      () => answerNextSignIn('facebook', { cancelled: false, accessToken: null }),
      [new Error('Facebook access token was not found')],
    ],
    [
      'an Apple sign-in without a code',
      'Apple',
      () => answerNextSignIn('apple', { code: null, clientType: ClientType.app }),
      [new Error('No auth code')],
    ],
    [
      'a provider failure',
      'Google',
      () => answerNextSignIn('google', new Error('SDK failed')),
      [new Error('SDK failed')],
    ],
  ])('shows the alert after %s and reports only faults', async (_case, provider, script, reports) => {
    const user = await openLogin();
    script();
    const button = screen.getByRole('button', { name: `Sign in with ${provider}` });
    await user.press(button);

    // The component reports before it alerts, so once the alert is there the list of exceptions
    // can be compared.
    await waitFor(() => expect(shownAlerts).toEqual([UNABLE]));
    expect(capturedExceptions).toEqual(reports);
    expect(button).not.toBeBusy();
    expect(signedIn()).toBe(false);
  });

  it('says plainly that the sign-in window was blocked, and stays quiet while another sign-in is open', async () => {
    const user = await openLogin();
    answerNextSignIn('google', new SocialSignInNotStarted('blocked'));
    answerNextSignIn('apple', new SocialSignInNotStarted('busy'));
    await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await user.press(screen.getByRole('button', { name: 'Sign in with Apple' }));

    // The exact one-item list matters: the blocked Google window accounts for the only alert, and
    // the busy Apple answer must add none.
    await waitFor(() =>
      expect(shownAlerts).toEqual([
        expect.objectContaining({
          title: 'Sign-in window blocked',
          message: 'Your browser blocked the sign-in window. Allow pop-ups for this site, then press the button again.',
        }),
      ]),
    );
    // Neither outcome is a fault, so nothing is reported.
    expect(capturedExceptions).toEqual([]);
  });

  it('shows the alert and reports a proof the server refuses', async () => {
    const user = await openLogin();
    answerNextSignIn('google', 'forged-code');
    await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));

    await waitFor(() => expect(shownAlerts).toEqual([UNABLE]));
    expect(capturedExceptions).toHaveLength(1);
    // The proof is a credential and must not travel along with the report.
    expect(JSON.stringify(capturedExceptions)).not.toContain('forged-code');
  });

  it('says the answer was unexpected and stores nothing when the exchange answers a page', async () => {
    // A Wi-Fi login page answers 200 with HTML, so a successful status alone must not pass for a
    // sign-in.
    const portal = await startLocalServer((_request, response) => sendText(response, 200, '<html>Wi-Fi login</html>'));
    const user = await openLogin();
    answerNextSignIn('google', proofFor('google', 'gina@example.com'));
    const serverUrl = config.API_URL;
    config.API_URL = portal.url;
    // The API address is shared state; restoring it in the finally block keeps a failed
    // expectation from sending later tests to the portal.
    try {
      await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));
      await waitFor(() =>
        expect(shownAlerts).toEqual([
          expect.objectContaining({ title: 'Unable to log in', message: 'Unexpected error' }),
        ]),
      );
    } finally {
      config.API_URL = serverUrl;
      await portal.close();
    }
    // The whole store is checked, not just the user token, so a partly saved answer would fail
    // too.
    expect(secureStoreContents.size).toBe(0);
    expect(screen.getByRole('header', { name: 'Login' })).toBeVisible();
  });

  it('keeps the spinner on while any of a provider’s flows runs', async () => {
    const user = await openLogin();
    // A promise runs its executor at once, so the resolvers are collected in scripting order and
    // each flow can be ended separately.
    const releases: ((answer: FacebookSignIn) => void)[] = [];
    for (let flow = 0; flow < 2; flow++) {
      answerNextSignIn('facebook', new Promise<FacebookSignIn>((resolve) => releases.push(resolve)));
    }
    const button = screen.getByRole('button', { name: 'Sign in with Facebook' });
    await user.press(button);
    await user.press(button);
    expect(button).toBeBusy();

    // Two flows are open; ending the first leaves one, so the button stays busy until the second
    // ends as well.
    await act(async () => releases[0]({ cancelled: true }));
    expect(button).toBeBusy();
    await act(async () => releases[1]({ cancelled: true }));
    await waitFor(() => expect(button).not.toBeBusy());
    // Each cancelled flow raises its own alert.
    expect(shownAlerts).toEqual([UNABLE, UNABLE]);
  });

  it('says so on a provider this build cannot use', async () => {
    // Set before rendering, because the component asks whether a provider is configured while it
    // renders.
    setUnconfigured('google');
    const user = await openLogin();
    expect(screen.getByText('Not set up in this version: Google')).toBeVisible();
    await user.press(screen.getByRole('button', { name: 'Google sign-in is not set up' }));

    // The press explains the situation instead of starting a sign-in.
    expect(shownAlerts).toEqual([
      expect.objectContaining({
        title: 'Google sign-in is not set up',
        message: 'This version of the app cannot use it. Please log in another way.',
      }),
    ]);
  });
});
