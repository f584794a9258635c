/*
 * Opens the app's screens one after another in a real browser and has axe judge each, keeping only
 * serious and critical findings. The tests hand lists of visits to one sweep, which runs them in
 * order on the same page and compares what it gathered once, at the end. Screens with an address
 * of their own are loaded by it, while the tour's tabs and dialogs are reached by pressing
 * controls, so those visits build on the state the previous one left. One further test watches
 * single frames during a fade.
 */
import type { Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { expect, test } from './fixtures';
import { FAR_AWAY, findTour, signIn, startTour } from './tourSteps';

/**
 * The screen is scanned as soon as open resolves, so open must wait until its content is really
 * shown.
 */
type Visit = { screen: string; open: (page: Page) => Promise<void> };

/** Opens every screen in turn and gathers the serious findings of all, so one run names every fault. */
async function sweep(page: Page, visits: Visit[]) {
  const found: string[] = [];
  for (const { screen, open } of visits) {
    await open(page);
    for (const finding of await seriousFindings(page)) found.push(`${screen}: ${finding}`);
  }
  // Comparing the whole list with an empty one prints every entry when it fails. An open that
  // throws ends the sweep at once, before this line reports anything.
  expect(found).toEqual([]);
}

/**
 * Builds the open step of a visit. Playwright refuses a visibility check on a locator with several
 * matches, hence first(): any button or region proves the screen is drawn.
 */
const address = (path: string, shown: (page: Page) => ReturnType<Page['getByText']>) => async (page: Page) => {
  await page.goto(path);
  await expect(shown(page).first()).toBeVisible();
};

/**
 * Names match by substring unless exact is set, so a plain "No" would also find any button with
 * "no" inside its name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A dialog is judged once it alone is open and has taken the focus trap, as it has after its fade. */
async function settledDialog(page: Page, name: string) {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  // Waits until a dialog that is still closing has left the page, so the scan does not mix two of
  // them.
  await expect(page.locator('[aria-modal]')).toHaveCount(1);
}

/** Watches every frame for `ms`: how often a shown (not fully transparent) element was modal without being a dialog yet. */
function modalsBeforeTheirDialogRole(page: Page, ms: number): Promise<number> {
  // The callback runs inside the browser and cannot see this function's variables, so ms is passed
  // in as its argument.
  return page.evaluate(
    (during) =>
      new Promise<number>((resolve) => {
        // Counts sightings, not elements: one element that is wrong for three frames adds 3.
        let seen = 0;
        const end = performance.now() + during;
        const look = () => {
          for (const element of document.querySelectorAll('[aria-modal="true"]')) {
            const shown = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
            if (element.getAttribute('role') !== 'dialog' && shown) seen += 1;
          }
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve(seen);
        };
        look();
      }),
    ms,
  );
}

test('a sheet and a dialog are dialogs from their first shown frame, while they fade in', async ({ page }) => {
  await page.goto('/city/2');
  // Not awaited here, so the watch is already running when the button is pressed. Awaiting it
  // would use up the 800 ms before anything opens.
  const sheetWatch = modalsBeforeTheirDialogRole(page, 800);
  await page.getByRole('button', { name: 'Filters' }).click();
  expect(await sheetWatch).toBe(0);
  // A count of 0 would also come from a sheet that never opened; this proves there was one to
  // watch.
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/tour/1');
  const samplesWatch = modalsBeforeTheirDialogRole(page, 800);
  await page.getByRole('button', { name: 'Listen to sample' }).click();
  expect(await samplesWatch).toBe(0);
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('the signed-out and gate screens have no serious accessibility finding', async ({ page, context }) => {
  await sweep(page, [
    { screen: 'login', open: address('/login', (at) => at.getByRole('textbox', { name: 'Email address' })) },
    { screen: 'registration', open: address('/registration', (at) => at.getByRole('textbox', { name: 'Password' })) },
    {
      screen: 'forgot password',
      open: address('/password-reset', (at) => at.getByRole('textbox', { name: 'Email address' })),
    },
    { screen: 'expired reset link', open: address('/password-key-expired', (at) => at.getByRole('button')) },
    ...['/tips', '/about', '/become-contributor', '/terms-and-conditions', '/privacy-policy'].map((path) => ({
      screen: path,
      open: address(path, (at) => at.getByRole('region')),
    })),
    { screen: 'downloads', open: address('/downloads', (at) => at.getByText('Downloaded tours')) },
    {
      screen: 'no internet',
      // The app has to load while there is still a connection. Going offline affects the whole
      // context, so this visit must stay last in the list.
      open: async (at) => {
        await at.goto('/');
        await expect(at.getByTestId('main-area')).toBeVisible();
        await context.setOffline(true);
        await expect(at.getByText('NO INTERNET CONNECTION')).toBeVisible();
      },
    },
  ]);
  await context.setOffline(false);
});

test.describe('an app below the minimum version', () => {
  // app.config.ts gives the app version 1.0.0, far below this minimum.
  test.use({ serverEnv: { MIN_APP_VERSION: '99.0.0', RECOMMENDED_APP_VERSION: '99.0.0' } });

  test('the update-required screen has no serious accessibility finding', async ({ page }) => {
    await sweep(page, [
      { screen: 'update required', open: address('/', (at) => at.getByText('Please Update the App')) },
    ]);
  });
});

test('the signed-in screens and the tour with its tabs and dialogs have no serious accessibility finding', async ({
  page,
  context,
  request,
  server,
}) => {
  test.setTimeout(120_000);
  await signIn(context, request, server.url, 'reader@example.com');
  const tour = await findTour(request, server.url, 'Old Town and Dragons');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FAR_AWAY);
  const firstSight = (at: Page) => button(at, tour.sights[0].title);
  // Builds a visit that changes tabs within the open tour without loading a page, so a tour must
  // have been started before it.
  const tab = (name: string, shown: (at: Page) => Promise<void>) => async (at: Page) => {
    await at.getByRole('tab', { name, exact: true }).click();
    await shown(at);
  };
  // From the tour intro to the sight rating the order matters, as each visit continues on the
  // screen the previous one left open.
  await sweep(page, [
    { screen: 'profile', open: address('/profile', (at) => at.getByRole('button', { name: 'Sign out' })) },
    { screen: 'profile settings', open: address('/profile/settings', (at) => at.getByRole('button')) },
    { screen: 'downloads', open: address('/downloads', (at) => at.getByText('Downloaded tours')) },
    {
      screen: 'tour intro',
      open: async (at) => {
        await startTour(at, tour.id);
        await expect(at.getByRole('heading', { name: tour.city.intro.title })).toBeVisible();
      },
    },
    { screen: 'tour sights', open: tab('Sights', (at) => expect(firstSight(at)).toBeVisible()) },
    {
      screen: 'tour map',
      open: tab('Map', (at) => expect(at.getByRole('img', { name: /^Stop 1: / })).toBeVisible()),
    },
    { screen: 'tour transcript', open: tab('Transcript', (at) => expect(firstSight(at)).toBeHidden()) },
    {
      screen: 'tour settings',
      open: async (at) => {
        await button(at, 'Tour settings').click();
        await settledDialog(at, 'Tour settings');
      },
    },
    {
      screen: 'need help',
      open: async (at) => {
        await button(at, 'Something is wrong').click();
        await settledDialog(at, 'Need help?');
      },
    },
    {
      screen: 'quit confirmation',
      // Starts with the help dialog still open: Cancel leaves it, and the settings are opened
      // again to reach the quit button.
      open: async (at) => {
        await button(at, 'Cancel').click();
        await button(at, 'Tour settings').click();
        await button(at, 'Quit tour').click();
        await settledDialog(at, 'We’re sad to see you go!');
      },
    },
    {
      screen: 'sight rating',
      open: async (at) => {
        // Moving past an unrated sight asks for its rating.
        await button(at, 'No').click();
        // Answering No keeps the tour going, so its tabs can still be used to pick the second
        // sight.
        await at.getByRole('tab', { name: 'Sights', exact: true }).click();
        await button(at, tour.sights[1].title).click();
        await settledDialog(at, 'Hi there!');
      },
    },
    {
      screen: 'my tours',
      open: address('/my-tours', (at) => at.getByRole('button', { name: /^Old Town and Dragons/ })),
    },
  ]);
});
