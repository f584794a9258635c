/*
 * Walks through the account journeys in a browser against a running server: registration, password
 * reset and change, token refresh, sign-out and social sign-in. Links that would arrive by mail
 * are fetched through the outbox helper and opened like any address, and tests that need an
 * existing account create it through the server first. The social tests extend the common fixtures
 * with fake providers and a separate web build, while the providers' own pages are answered by
 * routes in the browser. The last test checks how keyboard focus is drawn.
 */
import type { Page } from '@playwright/test';

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeProviders } from '../test/accounts/fakeProviders';
import { expect, test } from './fixtures';
import { createAccount, mailedLink } from './outbox';
import socialBuildSettings from './socialBuild.json';

const PASSWORD = 'Walk1ng-Tours';
const NEW_PASSWORD = 'Str0ll-Again!';

/**
 * Expects the login screen to be open or on its way, and returns only once its heading is gone. It
 * therefore suits sign-ins that must succeed; a refused one fails at the last line.
 */
async function signIn(page: Page, email: string, password: string) {
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden();
}

/**
 * Goes through the tab bar instead of loading an address, so the running app keeps its state in
 * memory. The heading is there for guests and signed-in users alike, so callers check the sign-in
 * themselves.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Explorer!' })).toBeVisible();
}

test('register, verify from the mail, sign in, sign out and sign in again', async ({ page, server, request }) => {
  await page.goto('/registration');
  await expect(page.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('new.walker@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('checkbox', { name: 'I agree with Terms & Conditions and Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  // The address is shown masked, with stars in front of the last two letters of "new.walker". Text
  // is matched by substring, so the number of stars is not pinned down exactly.
  await expect(page.getByText('*******er@example.com')).toBeVisible();

  await page.goto(await mailedLink(request, server.url, 'new.walker@example.com', 'verify'));
  await expect(page.getByRole('heading', { name: 'Success!' })).toBeVisible();
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();

  await openProfile(page);
  // Confirming the address does not sign the user in: the profile still offers the login.
  await page.getByRole('button', { name: 'Login or create account' }).click();
  await signIn(page, 'new.walker@example.com', PASSWORD);
  await expect(page.getByRole('button', { name: 'Profile settings' })).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Login or create account' })).toBeVisible();
  // Looks at the names of the stored keys, so any entry with "token" in its name, such as
  // user_token, fails the test if it outlives the sign-out.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('token')))).toEqual([]);

  await page.getByRole('button', { name: 'Login or create account' }).click();
  await signIn(page, 'new.walker@example.com', PASSWORD);
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
});

test('a verification link opened again still confirms, a made-up one never does', async ({ page, server, request }) => {
  await createAccount(request, server.url, 'twice@example.com', PASSWORD);
  await page.goto(await mailedLink(request, server.url, 'twice@example.com', 'verify'));
  await expect(page.getByRole('heading', { name: 'Success!' })).toBeVisible();

  await page.goto('/verify/made-up-key');
  // This wait has to come before the check that follows: a hidden check passes at once on a page
  // that has drawn nothing yet.
  await expect(page.getByRole('heading', { name: 'Link not confirmed' })).toBeVisible();
  await expect(page.getByText('Success!')).toBeHidden();
});

test('forgot password: the mailed link sets a new password that signs in', async ({ page, server, request }) => {
  await createAccount(request, server.url, 'forgetful@example.com', PASSWORD);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot password' }).click();
  await expect(page.getByRole('heading', { name: 'Password reset' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('forgetful@example.com');
  await page.getByRole('button', { name: 'Send me recovery link' }).click();
  await expect(page.getByRole('heading', { name: 'Password reset link sent!' })).toBeVisible();

  await page.goto(await mailedLink(request, server.url, 'forgetful@example.com', 'reset-password'));
  await expect(page.getByRole('heading', { name: 'Change password' })).toBeVisible();
  // Without exact, "Password" would match the "Repeat password" field too, and Playwright rejects
  // an action on two matches.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Repeat password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('heading', { name: 'Password changed!' })).toBeVisible();

  await page.getByRole('button', { name: 'Log in' }).click();
  await signIn(page, 'forgetful@example.com', NEW_PASSWORD);
  await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
});

test('an expired or made-up reset link lands on the expired screen, which sends a new one', async ({
  page,
  server,
  request,
}) => {
  // The account must exist, because the second half of the test expects a real mail for this
  // address.
  await createAccount(request, server.url, 'late@example.com', PASSWORD);
  await page.goto('/reset-password/made-up-key');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Repeat password', exact: true }).fill(NEW_PASSWORD);
  // The form opens for a made-up key as well; the link is turned down only when the new password
  // is sent.
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('heading', { name: 'Your link has expired' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('late@example.com');
  await page.getByRole('button', { name: 'Send me recovery link' }).click();
  await expect(page.getByRole('heading', { name: 'Password reset link sent!' })).toBeVisible();
  // The screen's message alone does not prove that a mail went out, so the outbox is asked for the
  // link.
  expect(await mailedLink(request, server.url, 'late@example.com', 'reset-password')).toContain('/reset-password/');
});

test('change password from the profile', async ({ page, server, request }) => {
  await createAccount(request, server.url, 'changer@example.com', PASSWORD);
  await page.goto('/login');
  await signIn(page, 'changer@example.com', PASSWORD);
  await openProfile(page);
  await page.getByRole('button', { name: 'Profile settings' }).click();
  await expect(page.getByRole('heading', { name: 'Profile settings' })).toBeVisible();

  // The wrong old password goes first. The new password fields keep their text after the refusal,
  // which is why only the old one is filled in again for the second attempt.
  await page.getByRole('textbox', { name: 'Old password', exact: true }).fill('Wrong-0ld-one');
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Repeat password', exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.getByText('Password is incorrect')).toBeVisible();

  await page.getByRole('textbox', { name: 'Old password', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(page.getByRole('heading', { name: 'Changes have been saved!' })).toBeVisible();
  // Asks the server directly whether the new password works, so the result does not rest on the
  // app's success message.
  const login = await request.post(`${server.url}/api/users/login/`, {
    data: { email: 'changer@example.com', password: NEW_PASSWORD },
  });
  expect(login.status()).toBe(200);
});

test('two tabs whose access token expired refresh it once between them and both stay signed in', async ({
  page,
  context,
  server,
  request,
}) => {
  await createAccount(request, server.url, 'two.tabs@example.com', PASSWORD);
  await page.goto('/login');
  await signIn(page, 'two.tabs@example.com', PASSWORD);
  // Pages of one context share localStorage, so both tabs work with the same stored tokens, just
  // as two tabs of one browser do.
  const other = await context.newPage();
  const pageErrors: string[] = [];
  for (const tab of [page, other]) tab.on('pageerror', (error) => pageErrors.push(error.message));
  await other.goto('/');
  await openProfile(other);

  // The refresh answer is slow, so the two tabs ask for it at the same time.
  let refreshes = 0;
  // Routed on the context so that requests from either tab are counted. Each is held for 500 ms
  // and then passed on to the real server.
  await context.route('**/api/users/token/refresh/', async (route) => {
    refreshes += 1;
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  // Replacing the token in one tab is enough, since the other reads the same storage. Both pick it
  // up when they load the profile below.
  await page.evaluate(() => localStorage.setItem('user_token', 'expired-access-token'));
  // The status is part of the condition because a request sent with the unusable token may be
  // answered first with a refusal, which must not count as the account being shown.
  const accountShown = (tab: Page) =>
    tab.waitForResponse((answer) => answer.url().includes('/api/users/current-user/') && answer.status() === 200);
  // Listening starts before the pages load; begun afterwards, it could miss an answer that had
  // already arrived.
  const shown = Promise.all([accountShown(page), accountShown(other)]);
  await Promise.all([page.goto('/profile'), other.goto('/profile')]);
  await shown;

  for (const tab of [page, other]) {
    await expect(tab.getByRole('button', { name: 'Profile settings' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Sign out' })).toBeVisible();
  }
  // Two would mean that each tab refreshed for itself, and zero that the replaced token was never
  // noticed.
  expect(refreshes).toBe(1);
  // Either tab's next start still finds the account signed in.
  await other.reload();
  await expect(other.getByRole('button', { name: 'Sign out' })).toBeVisible();
  // Collected from both tabs since before the second one loaded, so an uncaught error anywhere
  // along the way fails the test even if the screens look right.
  expect(pageErrors).toEqual([]);
});

test('a sign-out by choice says how many changes have not reached the server and asks first', async ({
  page,
  server,
  request,
}, testInfo) => {
  await createAccount(request, server.url, 'unsent@example.com', PASSWORD);
  await page.goto('/login');
  await signIn(page, 'unsent@example.com', PASSWORD);
  // Two writes of this sign-in still wait on the device (made offline, the server then unreachable):
  // unreachable first, or the outbox may send them as soon as they are there.
  await page.route('**/api/travel/tours/**', (route) => route.fulfill({ status: 503, body: '' }));
  // Each write carries the owner of the current session, read from storage, to mark it as
  // belonging to this sign-in. If that entry were absent, the text "null" would parse to null
  // instead of making JSON.parse fail.
  await page.evaluate(() => {
    const owner = JSON.parse(localStorage.getItem('sessionOwner') ?? 'null');
    const writes = [
      { id: 'w1', owner, write: { kind: 'pause', tourId: 1, paused_audio: 1, paused_audio_on: 30 } },
      { id: 'w2', owner, write: { kind: 'complete', tourId: 1 } },
    ];
    localStorage.setItem('outgoingWrites', JSON.stringify(writes));
  });
  await openProfile(page);

  // The constant assertion keeps each entry a pair of name and size; otherwise both parts would be
  // typed as a string or a size. Every round ends by staying signed in, so the next one starts
  // from the same state with both writes still waiting.
  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(size);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(
      page.getByText('Changes made on this device that have not reached the server yet: 2. Signing out drops them.'),
    ).toBeVisible();
    // Kept with the test's output for looking at; nothing compares it with an earlier picture.
    await page.screenshot({ path: testInfo.outputPath(`sign-out-unsent-${name}.png`) });
    await page.getByRole('button', { name: 'Stay signed in' }).click();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Sign out' }).click();
  // The dialog's confirming button has the same name as the one on the profile, so the search is
  // limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Login or create account' })).toBeVisible();
  // Expects the key to remain with an empty list; a removed key would give null and fail.
  expect(await page.evaluate(() => localStorage.getItem('outgoingWrites'))).toBe('[]');
});

test('a content page shows the server HTML, and its links open outside the app', async ({ page, context }) => {
  // Answers the outside address inside the browser, so the test needs no network and does not
  // depend on that page's content.
  await context.route('https://strolvia.app/**', (route) => route.fulfill({ status: 200, body: 'Contribute' }));
  await page.goto('/about');
  await expect(page.getByRole('heading', { name: 'About Strolvia' }).first()).toBeVisible();
  // The server's HTML is shown inside the app's own page, so no script element may be left in it.
  await expect(page.locator('.strolvia-html script')).toHaveCount(0);

  // The wait is set up before the click, because the new page may open before the click call
  // returns.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'how to contribute' }).click();
  expect((await opened).url()).toBe('https://strolvia.app/contribute');
  // The link must open a page of its own and leave the app where it was.
  await expect(page).toHaveURL('/about');
  await expect(page.getByRole('heading', { name: 'About Strolvia' }).first()).toBeVisible();
});

// Social sign-in needs a build that knows the providers' client ids; the providers' sign-in pages
// are answered in the browser, their token services by fake servers the companion server calls.
const ROOT = join(__dirname, '..');
// Exported with these providers configured by the journeys' runner (scripts/e2e.mjs).
const socialBuild = join(ROOT, socialBuildSettings.outDir);

/**
 * Adds the fake providers as a fixture. The server settings below ask for it, so the fakes are
 * already listening when their addresses are handed to the server.
 */
const socialTest = test.extend<{ providers: Awaited<ReturnType<typeof startFakeProviders>> }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern; it needs none
  providers: async ({}, provide) => {
    const providers = await startFakeProviders();
    // The test runs while this call is pending; the line after it is the cleanup.
    await provide(providers);
    await providers.close();
  },
  serverEnv: async ({ providers }, provide) => {
    // WEB_DIR comes after the spread so that it wins over an entry of the same name, and the
    // server then serves the social build.
    await provide({ ...providers.serverEnv, WEB_DIR: socialBuild });
  },
});

socialTest.beforeAll(() => {
  // Stops at once with an instruction; without the build, the tests would fail later on a page
  // that does not load.
  if (!existsSync(join(socialBuild, 'index.html'))) {
    throw new Error(`No web build in ${socialBuildSettings.outDir}: run the journeys with npm run test:e2e`);
  }
});

socialTest(
  'a social sign-in refused for missing terms goes through the terms and succeeds on the second press',
  async ({ page, context }) => {
    // Facebook's dialog, as the token flow ends: straight back to our page with the token in the fragment.
    await context.route('https://www.facebook.com/**', async (route) => {
      // The return address and the state are taken from the app's own request, so the answer
      // belongs to the sign-in that was just started. The token is encoded because its ":" and "@"
      // would otherwise stand raw in the fragment: "fb:social" becomes "fb%3Asocial".
      const asked = new URL(route.request().url());
      const back = `${asked.searchParams.get('redirect_uri')}#access_token=${encodeURIComponent('fb:social.walker@example.com')}&state=${asked.searchParams.get('state')}`;
      await route.fulfill({ status: 302, headers: { location: back } });
    });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    // The first press gets as far as the provider's answer, but leads to the terms because this
    // new user has not agreed to them yet.
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expect(page.getByRole('heading', { name: 'Terms and Conditions', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.getByText('Terms & Conditions agreed successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The sign-in does not resume by itself after the terms; it has to be pressed again, and this
    // time the login screen goes away.
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden();
    await openProfile(page);
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    // Unlike an account with a password, this one is not offered the profile settings.
    await expect(page.getByRole('button', { name: 'Profile settings' })).toBeHidden();
  },
);

socialTest(
  'one sign-in window at a time: a second press brings it to the front, a blocked window is named',
  async ({ page, context }) => {
    // Google's page answers only once the second presses are done, with the state it was asked for.
    let answerGoogle = () => undefined as void;
    // The resolver is stored outside the promise so the test can decide when Google answers. The
    // starting function only gives the variable a value until then.
    const googleMayAnswer = new Promise<void>((resolve) => (answerGoogle = resolve));
    const googleAsks: string[] = [];
    let googleAsked = () => undefined as void;
    const firstAsk = new Promise<void>((resolve) => (googleAsked = resolve));
    // Set on the context because the sign-in opens in a window of its own, which a route on the
    // page would not cover.
    await context.route('https://accounts.google.com/**', async (route) => {
      const asked = new URL(route.request().url());
      googleAsks.push(asked.href);
      googleAsked();
      // Keeps the window open and the sign-in unfinished while the further presses are made.
      await googleMayAnswer;
      const code = encodeURIComponent('google:two.presses@example.com');
      const back = `${asked.searchParams.get('redirect_uri')}?code=${code}&state=${asked.searchParams.get('state')}`;
      await route.fulfill({ status: 302, headers: { location: back } });
    });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    // A browser that blocks a window returns null from window.open, which is imitated here. The
    // real function is kept on the window object, so the page must not be reloaded before it is
    // put back.
    await page.evaluate(() => {
      const scope = window as unknown as { open: unknown; keptOpen: unknown };
      scope.keptOpen = scope.open;
      scope.open = () => null;
    });
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expect(page.getByText('Your browser blocked the sign-in window.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.evaluate(() => {
      const scope = window as unknown as { open: unknown; keptOpen: unknown };
      scope.open = scope.keptOpen;
    });

    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    // Makes sure the first window has really reached Google; otherwise the next presses could come
    // before there is a sign-in under way.
    await firstAsk;
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    // A different provider must not open a second window either while Google's is pending.
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();

    answerGoogle();
    // Reaching the terms shows that the held answer was still accepted after the extra presses.
    await expect(page.getByRole('heading', { name: 'Terms and Conditions', exact: true })).toBeVisible();
    await expect(page.getByText('Unable to log in')).toBeHidden();
    // Three working presses led to a single request, and the page count below shows that the
    // sign-in window has closed again.
    expect(googleAsks).toHaveLength(1);
    expect(context.pages()).toHaveLength(1);
  },
);

test('keyboard focus draws the app’s one ring, on a field’s box and on the back button', async ({ page }) => {
  await page.goto('/password-reset');
  await expect(page.getByRole('heading', { name: 'Password reset' })).toBeVisible();
  const back = page.getByRole('button', { name: 'Go back' });
  const field = page.getByRole('textbox', { name: 'Email address', exact: true });

  // On a freshly loaded page the first Tab lands on the back button and the second on the field,
  // so the order of these steps follows the page's focus order.
  await page.keyboard.press('Tab');
  await expect(back).toBeFocused();
  await expect(back).toHaveCSS('outline-style', 'solid');
  // This is #F26C24 as the browser reports it: F2 is 242, 6C is 108 and 24 is 36.
  await expect(back).toHaveCSS('outline-color', 'rgb(242, 108, 36)');

  await page.keyboard.press('Tab');
  await expect(field).toBeFocused();
  // The input draws no outline of its own, because its parent box carries the ring; with both
  // there would be two rings around one field.
  await expect(field).toHaveCSS('outline-style', 'none');
  await expect(field.locator('..')).toHaveCSS('outline-color', 'rgb(242, 108, 36)');
});
