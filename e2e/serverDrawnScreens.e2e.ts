/*
 * Checks the handover from the HTML the server draws to the running app, which arrives in two
 * parts: the app's scripts, then the chunk with the navigation tree. Tests hold, abort or fail
 * those requests to stop the page at a chosen stage, act on it or measure it there, then let the
 * requests go and compare. Routes and console listeners have to be in place before the page is
 * opened, since they see only what happens after they are set.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

const APP_SCRIPTS = '**/_expo/static/js/**';
const TREE_CHUNK = /\/MainTree-[^/]*\.js$/;

/** Holds every request to `pattern` until the returned function lets them through. */
async function holdRequests(page: Page, pattern: string | RegExp): Promise<() => Promise<void>> {
  // Held routes are neither answered nor failed, so the browser goes on waiting for them. The
  // handler stays registered after the release and then passes later requests straight on.
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    // The flag falls before the held routes are continued: a request arriving meanwhile would
    // otherwise join the list after it was walked, and hang.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Console errors, where React reports what it could not take over. */
function consoleErrors(page: Page): string[] {
  // The caller gets the live array, so a check at the end of a test also sees errors logged long
  // after this returned.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

// The tab bar comes with the navigation tree: its tabs show the tree has taken over.
const treeIsUp = (page: Page) => expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();

test.describe('the first screens the server draws', () => {
  test('text typed and focus given before the app runs survive its takeover and the tree’s', async ({ page }) => {
    const errors = consoleErrors(page);
    const releaseScripts = await holdRequests(page, APP_SCRIPTS);
    // The scripts held, the page never finishes loading: it is used as soon as it draws.
    await page.goto('/', { waitUntil: 'commit' });
    const search = page.getByRole('searchbox', { name: 'Search' });
    await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
    await search.click();
    // The keyboard types into whatever has focus, not into a named box. The "bon" typed after the
    // takeover completes "lisbon" only if focus and text both survived.
    await page.keyboard.type('lis');

    await releaseScripts();
    await treeIsUp(page);
    await expect(search).toHaveValue('lis');
    await expect(search).toBeFocused();
    // Still the live box: typing goes on and the search runs.
    await page.keyboard.type('bon');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('link', { name: /^Lisbon/ })).toBeVisible();
    // Ljubljana's absence shows the list was really narrowed; Lisbon alone being visible would
    // also hold for an unfiltered list.
    await expect(page.getByRole('link', { name: /^Ljubljana/ })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a city card tapped before the app runs is a link to its tours, drawn by the server', async ({ page }) => {
    // Aborted rather than held, so the app never runs on either page: the tap has to work as a
    // plain link, and the tours have to be in the server's HTML.
    await page.route(APP_SCRIPTS, (route) => route.abort());
    await page.goto('/');
    await page.getByRole('link', { name: /^Lisbon/ }).click();
    await expect(page).toHaveURL(/\/city\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Lisbon' })).toBeVisible();
    await expect(page.getByRole('link', { name: /^From the River to Chiado/ })).toHaveAttribute(
      'href',
      /^\/tour\/\d+$/,
    );
  });

  test('a city card tapped before the tree arrives lands on its tours, where the tree takes over in place', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    const releaseTree = await holdRequests(page, TREE_CHUNK);
    await page.goto('/');
    await page.getByRole('link', { name: /^Lisbon/ }).click();
    await expect(page).toHaveURL(/\/city\/\d+$/);
    const firstTour = page.getByRole('link', { name: /^From the River to Chiado/ });
    await expect(firstTour).toBeVisible();
    // Measured while the tree is still held. The box is relative to the viewport, so a shift in
    // layout, size or scroll position during the takeover makes the later comparison fail.
    const before = await firstTour.boundingBox();

    await releaseTree();
    // This button is awaited as the sign that the tree is in; measuring sooner could compare the
    // server's drawing with itself.
    await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Lisbon' })).toBeVisible();
    expect(await firstTour.boundingBox()).toEqual(before);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test.describe('the app held', () => {
    // The scripts are held at the network: a service worker left by the first visit would serve them past the hold.
    test.use({ serviceWorkers: 'block' });
    for (const [device, viewport] of [
      ['a phone', { width: 390, height: 844 }],
      // After a first visit the browser tells the server its window's width, and the server draws the tablet's sizes.
      ['a desktop visited before', { width: 1280, height: 800 }],
    ] as const) {
      test(`the city search is taken over as drawn, and keeps its place and sizes when the tree takes over, on ${device}`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        // Only the 1280 wide case makes a first visit; the 390 wide phone skips it. It comes
        // before the holds, so that visit loads its scripts unhindered.
        if (viewport.width > 768) await page.goto('/');
        // The order of the two holds matters. Playwright gives a request to the newest matching
        // route first, so the tree's hold, set second, keeps its chunk even after the general one
        // is released. The other way round, releasing the scripts would let the tree through too.
        const releaseScripts = await holdRequests(page, APP_SCRIPTS);
        // Held apart, so the tree cannot replace the heading before the takeover is looked at.
        const releaseTree = await holdRequests(page, TREE_CHUNK);
        await page.goto('/', { waitUntil: 'commit' });
        const firstCity = page.getByRole('link', { name: /^Lisbon/ });
        const heading = page.getByRole('heading', { name: 'Where to?' });
        const looks = async () => ({
          city: await firstCity.boundingBox(),
          heading: await heading.evaluate((element) => getComputedStyle(element).fontSize),
        });
        await expect(firstCity).toBeVisible();
        const before = await looks();
        // React knows nothing of an attribute set by hand, so it is found again after the takeover
        // only if the very same element was kept. A heading drawn anew would look alike but lack
        // it.
        await heading.evaluate((element) => element.setAttribute('data-drawn-by', 'server'));

        await releaseScripts();
        // React owns the server's own element: the app took the page over rather than drawing it again.
        await expect
          .poll(() => heading.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactProps'))))
          .toBe(true);
        await expect(heading).toHaveAttribute('data-drawn-by', 'server');
        await releaseTree();
        await treeIsUp(page);
        expect(await looks()).toEqual(before);
      });
    }
  });

  test('the app’s code is asked for after the first screen’s pictures, and the page still gets it', async ({
    page,
  }) => {
    await page.goto('/');
    await treeIsUp(page);
    const asked = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      // Matching on the pathname keeps a query string from defeating the patterns, which are
      // anchored at the end. The times are milliseconds since the navigation began.
      const startOf = (pattern: RegExp) =>
        entries.filter((entry) => pattern.test(new URL(entry.name).pathname)).map((entry) => entry.startTime);
      return { pictures: startOf(/\.thumb\.jpg$/), entry: startOf(/\/index-[^/]*\.js$/) };
    });
    // Without pictures Math.max would give -Infinity and the comparison below would pass for
    // nothing.
    expect(asked.pictures.length).toBeGreaterThan(0);
    expect(asked.entry).toHaveLength(1);
    // Resource entries come in order of start time, so these are the six earliest pictures. If
    // they started between 40 and 55 ms, the entry script has to start after 55; pictures beyond
    // the sixth may start later than the script.
    expect(asked.entry[0]).toBeGreaterThan(Math.max(...asked.pictures.slice(0, 6)));
  });

  test('a tree chunk the network failed to deliver is asked for again, and the tree takes over', async ({ page }) => {
    // The first request fails as if offline and later ones go through, so a final count of 2 means
    // one failure and exactly one further request.
    let asked = 0;
    await page.route(TREE_CHUNK, (route) => {
      asked += 1;
      return asked === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('link', { name: /^Lisbon/ })).toBeVisible();
    await treeIsUp(page);
    expect(asked).toBe(2);
  });
});

// A blank map tile: the tour's map asks for tiles from a host the test machine cannot reach.
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test.describe('the tour’s page the server draws', () => {
  const cover = (page: Page) => page.locator('img[src$="/lisbon-alfama-stairs-and-fado.jpg"]');
  const start = (page: Page) => page.getByRole('button', { name: 'START TOUR' });

  test('shows its title, cover and overview with every script held, its app’s controls not ready', async ({ page }) => {
    // The release function is dropped on purpose: the scripts stay held for the whole test, also
    // on the page that Back leads to.
    await holdRequests(page, APP_SCRIPTS);
    await page.goto('/tour/1', { waitUntil: 'commit' });
    await expect(page.getByText('Alfama: Stairs, Views and Fado')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
    await expect(cover(page)).toBeVisible();
    // An image can have a visible box before its file arrives; naturalWidth stays 0 until the
    // picture has really loaded.
    await expect.poll(() => cover(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    for (const name of ['START TOUR', 'LISTEN TO SAMPLE', 'Download']) {
      await expect(page.getByRole('button', { name })).toBeDisabled();
    }
    await expectAccessible(page);
    // Back is a real link before the app runs: it leads where the app's Back leads on a fresh page.
    await page.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
  });

  test('the tree takes it over in place; Start tapped before then did nothing, and works after', async ({ page }) => {
    const errors = consoleErrors(page);
    await page.route(/tile\.openstreetmap\.org/, (route) =>
      route.fulfill({ contentType: 'image/png', body: BLANK_TILE }),
    );
    const releaseTree = await holdRequests(page, TREE_CHUNK);
    await page.goto('/tour/1');
    await expect(cover(page)).toBeVisible();
    const pictureBefore = await cover(page).boundingBox();
    const startBefore = await start(page).boundingBox();
    // A normal click would wait for the disabled button to become enabled, which cannot happen
    // while the tree is held. Forcing it sends the tap at once.
    await start(page).click({ force: true });

    await releaseTree();
    await expect(start(page)).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await cover(page).boundingBox()).toEqual(pictureBefore);
    expect(await start(page).boundingBox()).toEqual(startBefore);
    // The early tap must not be replayed after the takeover: the address changes only with the
    // second click, which asks this signed-out visitor to log in.
    await expect(page).toHaveURL('/tour/1');
    await start(page).click();
    await expect(page).toHaveURL(/\/login/);
    expect(errors).toEqual([]);
  });

  test('an unknown tour is served the plain page, where the tree tells it is not found', async ({ page }) => {
    const response = await page.goto('/tour/999999');
    // This reads the HTML as the server sent it, before scripts could change the page.
    expect(await response?.text()).not.toContain('data-kept-screen');
    await expect(page.getByText('This tour could not be found.')).toBeVisible();
  });
});

test.describe('a first screen scrolled before the tree arrives', () => {
  // Each row gives an address, a heading whose position stands for the scroll, and the wait that
  // shows the tree is in on that screen.
  for (const [address, heading, treeIsIn] of [
    ['/', 'Where to?', treeIsUp],
    ['/tour/1', 'Overview', (page: Page) => expect(page.getByRole('button', { name: 'START TOUR' })).toBeEnabled()],
  ] as const) {
    test(`stays where the visitor scrolled it when the tree takes over, at ${address}`, async ({ page }) => {
      const releaseTree = await holdRequests(page, TREE_CHUNK);
      await page.goto(address);
      const mark = page.getByRole('heading', { name: heading });
      await expect(mark).toBeVisible();
      // A heading without a box gives NaN, which fails both comparisons below, so the polls try
      // again instead of passing.
      const top = async () => (await mark.boundingBox())?.y ?? Number.NaN;
      const unscrolled = await top();
      // The wheel turns at the pointer's position, so the pointer is first put over the page.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 300);
      // The wheel call returns without waiting for the scroll. From a top of 400, for instance,
      // the poll goes on until the heading is above 350.
      await expect.poll(top).toBeLessThan(unscrolled - 50);
      // The target for the final check, whose precision of 0 digits allows a difference of less
      // than half a pixel.
      const scrolled = await top();

      await releaseTree();
      await treeIsIn(page);
      // The tree may draw its rows over a few frames before it can be scrolled as far.
      await expect.poll(top).toBeCloseTo(scrolled, 0);
    });
  }
});
