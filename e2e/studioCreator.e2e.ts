import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import config from './playwright.config';
import { CREATOR, chooseFile, studioPerson } from './studioSteps';

// The demo studio accounts exist only on a development server; Chromium lends its stand-in microphone
// without asking.
const launchOptions = config.use?.launchOptions ?? {};
// Launch options set here replace the config's instead of merging with them, so both the options
// and their `args` are spread in first; otherwise the configured ones would be lost.
test.use({
  serverEnv: { SERVER_ENV: 'development' },
  viewport: { width: 1280, height: 800 },
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

const CONTENT = join(__dirname, '..', 'server', 'content');
const STORY_MP3 = join(CONTENT, 'audio', 'lisbon', 'intro.mp3');
/**
 * Does two jobs: the wrong kind of file for the audio upload, and later the tour's real cover.
 */
const COVER = join(CONTENT, 'images', 'sights', 'lisbon-river-to-chiado', '01.jpg');
const TITLE = 'Trams and terraces';
/**
 * Seven words repeated 80 times make 560, the number the studio's word-count messages are matched
 * against; changing the sentence or the repeat count means changing those texts too.
 */
const LONG_STORY = 'The yellow tram climbs past the cathedral. '.repeat(80);

/**
 * The title after the colon is left open, so the locator still finds the stop once it is renamed,
 * and the colon keeps stop 1 from matching stop 10.
 */
const stopButton = (page: Page, number: number) =>
  page.getByRole('button', { name: new RegExp(`^Edit stop ${number}: `) });
const missingList = (page: Page) => page.getByRole('region', { name: 'Submit for review' }).getByRole('listitem');

async function signInAsCreator(page: Page) {
  await page.goto('/studio');
  await expect(page.getByRole('heading', { name: 'Sign in to the studio' })).toBeVisible();
  await expectAccessible(page);
  // This first button brings up the form; the second one of the same name, after the fields are
  // filled, sends it.
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(CREATOR);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Strolvia-studio-1');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'My tours' })).toBeVisible();
}

/**
 * Expects to start on My tours and ends in the new tour's editor, where the callers go on.
 */
async function newTourInLisbon(page: Page) {
  await page.getByRole('button', { name: 'New tour' }).click();
  // Pressed with nothing filled in, so that both messages about missing fields show before the
  // real attempt.
  await page.getByRole('button', { name: 'Create tour' }).click();
  await expect(page.getByText('Give the tour a title.')).toBeVisible();
  await expect(page.getByText('Choose the city of the tour.')).toBeVisible();
  // Coming-soon cities are offered too.
  await expect(page.getByRole('radio', { name: 'Porto (coming soon)' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Title' }).fill(TITLE);
  await page.getByRole('radio', { name: 'Lisbon', exact: true }).click();
  await page.getByRole('button', { name: 'Create tour' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page).toHaveURL(/\/studio\/tours\/\d+$/);
}

async function twoStopsOnTheMap(page: Page) {
  const map = page.getByRole('region', { name: 'Map of the stops' });
  // Each click on the map adds a stop, at pixels counted from the map's top left corner. Waiting
  // for stop 1 before the second click keeps the numbering certain.
  await map.click({ position: { x: 180, y: 140 } });
  await expect(stopButton(page, 1)).toBeVisible();
  await map.click({ position: { x: 360, y: 300 } });
  await expect(stopButton(page, 2)).toBeVisible();
  await expect(page.getByRole('img', { name: /^Stop 2: / })).toBeVisible();

  await stopButton(page, 1).click();
  await page.getByRole('textbox', { name: 'Stop title' }).fill('Cathedral');
  await page.getByRole('textbox', { name: 'Script', exact: true }).fill(LONG_STORY);
  await expect(
    page.getByText('560 words. Compute the route to see how many fit the walk to the next stop.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Save stop' }).click();
  await expect(page.getByRole('button', { name: 'Edit stop 1: Cathedral' })).toBeVisible();

  // By keyboard: the cathedral moves below the other stop, and back up.
  await page.getByRole('button', { name: 'Move stop 1 down' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Edit stop 2: Cathedral' })).toBeVisible();
  await page.getByRole('button', { name: 'Move stop 2 up' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Edit stop 1: Cathedral' })).toBeVisible();

  // By mouse: the second stop's grip dropped on the first row, and back.
  await page.getByTestId('stop-grip').nth(1).dragTo(stopButton(page, 1));
  await expect(page.getByRole('button', { name: 'Edit stop 2: Cathedral' })).toBeVisible();
  // `nth` counts from zero, so this is again the second row's grip. The first drop put the
  // cathedral there, which is why the same gesture now undoes it.
  await page.getByTestId('stop-grip').nth(1).dragTo(stopButton(page, 1));
  await expect(page.getByRole('button', { name: 'Edit stop 1: Cathedral' })).toBeVisible();
}

/** Drags a pin or handle on the map by `dx` pixels, holding it `below` pixels above its bottom. */
async function dragOnMap(target: Locator, dx: number, below = 6) {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the map');
  // Takes hold at the middle of the width, just above the bottom edge. A box at (100, 200) that is
  // 24 wide and 36 high is grabbed at (112, 230) and, with `dx` 60, let go at (172, 230).
  const [x, y] = [box.x + box.width / 2, box.y + box.height - below];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send moves in between, as a hand would: 60 pixels go as eight moves of 7.5.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

async function audioForBothStops(page: Page) {
  await page.getByRole('button', { name: 'Edit stop 1: Cathedral' }).click();
  // A picture is no story: the server refuses it and the studio says why.
  await chooseFile(page, () => page.getByRole('button', { name: 'Upload audio' }).click(), COVER);
  await expect(page.getByRole('alert').filter({ hasText: 'This file is not audio Strolvia can read' })).toBeVisible();
  await chooseFile(page, () => page.getByRole('button', { name: 'Upload audio' }).click(), STORY_MP3);
  await expect(page.getByText(/^Audio: \d+ s \(uploaded\)$/)).toBeVisible();

  await stopButton(page, 2).click();
  await page.getByRole('button', { name: 'Make draft narration' }).click();
  await expect(page.getByText('Write the script first: the draft narration reads it aloud.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Stop title' }).fill('Miradouro');
  await page.getByRole('textbox', { name: 'Script', exact: true }).fill('Below the terrace, the river and the roofs.');
  // The script is saved, and the new title awaited in the list, before the narration is asked for
  // again.
  await page.getByRole('button', { name: 'Save stop' }).click();
  await expect(page.getByRole('button', { name: 'Edit stop 2: Miradouro' })).toBeVisible();
  await page.getByRole('button', { name: 'Make draft narration' }).click();
  await expect(page.getByText(/^Audio: \d+ s \(draft narration\)$/)).toBeVisible();
}

test('a creator signs in, makes a tour in Lisbon with two stops, their audio, a route and a cover, and submits it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signInAsCreator(page);
  await newTourInLisbon(page);
  // Given an array, `toHaveText` wants exactly these four items in this order, so an extra or
  // missing line fails as well.
  await expect(missingList(page)).toHaveText([
    '• A cover picture',
    '• At least two stops',
    '• Audio for every stop (record, upload, or make draft narration from its script)',
    '• A route between the stops (Compute route)',
  ]);

  await twoStopsOnTheMap(page);
  await audioForBothStops(page);

  await page.getByRole('button', { name: 'Compute route' }).click();
  await expect(page.getByText(/^Route: \d+\.\d km, about \d+ min of walking$/)).toBeVisible();
  // The audio step left stop 2 open, and the message about fitting words belongs to stop 1. How
  // many words fit depends on the computed route, so the pattern takes either verdict.
  await page.getByRole('button', { name: 'Edit stop 1: Cathedral' }).click();
  await expect(
    page.getByText(/^560 words, but (only )?about \d+ fit the walk to the next stop: the story is too (long|short)/),
  ).toBeVisible();

  // Moving a stop drops the route the server had computed for the old place, until it is computed again.
  await dragOnMap(page.getByRole('img', { name: 'Stop 2: Miradouro' }), 60);
  await expect(page.getByText('No route yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Compute route' }).click();
  // A locator is looked up anew at each use, so this one also reads the text that replaces the
  // present one after the bend.
  const route = page.getByText(/^Route: \d+\.\d km, about \d+ min of walking$/);
  await expect(route).toBeVisible();

  // Bending the leg out through a point far to the side makes the way longer.
  const before = await route.textContent();
  await dragOnMap(page.locator('.studio-leg-handle'), 200, 10);
  // The text must differ from the one read before the drag. It shows tenths of a kilometre and
  // whole minutes, so the drag has to be wide enough for rounding not to swallow the change.
  await expect(route).not.toHaveText(before ?? '');

  await chooseFile(page, () => page.getByRole('button', { name: 'Upload a picture' }).click(), COVER);
  await expect(page.getByRole('img', { name: 'Cover of the tour' })).toBeVisible();
  await expect(missingList(page)).toHaveCount(0);

  // Checked and pictured at both widths before submitting, while the editing controls are still
  // there. The narrow viewport stays for the rest of the test.
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/studio-creator-1280.png' });
  await page.setViewportSize({ width: 768, height: 1024 });
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/studio-creator-768.png' });

  await page.getByRole('button', { name: 'Submit for review' }).click();
  await expect(page.getByText('Submitted: an editor will review the tour.')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^This version cannot be changed now/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save stop' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back to the studio' }).click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${TITLE}, Lisbon\\. Submitted for review, Version 1`) }),
  ).toBeVisible();
});

test.describe('recording in the browser', () => {
  test("a creator records a stop's story with a running time and level, and the server keeps it", async ({
    browser,
    request,
    server,
  }) => {
    // Signs in through the API and stores the tokens before the app loads, so `/studio` opens
    // without the form that the other test goes through.
    const page = await studioPerson(browser, request, server.url, CREATOR);
    await page.goto('/studio');
    await newTourInLisbon(page);
    await page.getByRole('region', { name: 'Map of the stops' }).click({ position: { x: 200, y: 200 } });
    await expect(stopButton(page, 1)).toBeVisible();

    await page.getByRole('button', { name: 'Record', exact: true }).click();
    // Matches from 0:01 to 0:09 but not 0:00, so the recording has run for a second before it is
    // stopped.
    await expect(page.getByText(/^Recording… 0:0[1-9]$/)).toBeVisible();
    await expect(page.getByRole('meter', { name: 'Microphone level' })).toBeVisible();
    await page.getByRole('button', { name: 'Stop recording', exact: true }).click();
    // A length of 0 s is refused here, unlike in the upload and draft checks: 1 s or 12 s passes,
    // an empty recording does not.
    await expect(page.getByText(/^Audio: [1-9]\d* s \(recorded\)$/)).toBeVisible();
  });
});
