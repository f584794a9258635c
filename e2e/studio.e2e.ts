/*
 * Follows one tour from an empty studio to a traveller's ears, with the creator, the editor and
 * the traveller each on a page of their own. The creator drafts, previews and submits; the editor
 * comments and sends it back; the creator changes a script and submits again; the editor
 * publishes. The stops are then read from the server, and their coordinates move the traveller's
 * simulated position. Each stage needs the state the one before left on the server, so the order
 * is fixed and it is all a single test.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { CREATOR, EDITOR, chooseFile, publishedStops, studioPerson, traveller } from './studioSteps';

// The demo studio accounts exist only on a development server.
test.use({ serverEnv: { SERVER_ENV: 'development' } });

const CONTENT = join(__dirname, '..', 'server', 'content');
const STORY_MP3 = join(CONTENT, 'audio', 'lisbon', 'intro.mp3');
const COVER = join(CONTENT, 'images', 'sights', 'lisbon-belem-navigators', '03.jpg');
/**
 * The title is also the key by which the editor's list, the published stops and the traveller's
 * page find this tour, so it must not match another tour there.
 */
const TITLE = 'Tiles of Alfama';
const FIRST_STOP = 'Miradouro de Santa Luzia';
const SECOND_STOP = 'Largo do Chafariz de Dentro';
const CHANGE_ASKED = 'Say where the tiles were made.';

/**
 * Pause shows only while a story plays, so the tests take its presence as proof that audio has
 * started.
 */
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

async function editStop(page: Page, number: number, title: string, script: string) {
  // Found by number alone, since the title before the edit may be anything. The wait at the end
  // looks for number and new title together, which shows that a new title has reached the list.
  await page.getByRole('button', { name: new RegExp(`^Edit stop ${number}: `) }).click();
  await page.getByRole('textbox', { name: 'Stop title' }).fill(title);
  await page.getByRole('textbox', { name: 'Script', exact: true }).fill(script);
  await page.getByRole('button', { name: 'Save stop' }).click();
  await expect(page.getByRole('button', { name: `Edit stop ${number}: ${title}` })).toBeVisible();
}

/** The creator makes the draft: details, cover, two stops on the map, audio for each, the route. */
async function makeDraft(page: Page) {
  await page.goto('/studio');
  await page.getByRole('button', { name: 'New tour' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill(TITLE);
  await page.getByRole('radio', { name: 'Lisbon', exact: true }).click();
  await page.getByRole('button', { name: 'Create tour' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  await page.getByRole('textbox', { name: 'Description' }).fill('<p>Azulejos from the river to the castle.</p>');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await chooseFile(page, () => page.getByRole('button', { name: 'Upload a picture' }).click(), COVER);
  await expect(page.getByRole('img', { name: 'Cover of the tour' })).toBeVisible();

  const map = page.getByRole('region', { name: 'Map of the stops' });
  // Positions count from the map's top left corner. Waiting for stop 1 before the second click
  // fixes the numbering, on which the later edits by number rely.
  await map.click({ position: { x: 200, y: 160 } });
  await expect(page.getByRole('button', { name: /^Edit stop 1: / })).toBeVisible();
  await map.click({ position: { x: 320, y: 220 } });
  await expect(page.getByRole('button', { name: /^Edit stop 2: / })).toBeVisible();

  // The two stops get their audio in different ways, an uploaded file here and a generated draft
  // narration for the second, so both are covered. The audio buttons name no stop; they are used
  // right after the edit of the stop they are meant for.
  await editStop(page, 1, FIRST_STOP, 'From this terrace the river opens below the tiled walls.');
  await chooseFile(page, () => page.getByRole('button', { name: 'Upload audio' }).click(), STORY_MP3);
  await expect(page.getByText(/\(uploaded\)$/)).toBeVisible();

  await editStop(page, 2, SECOND_STOP, 'The old fountain square, where Alfama fetched its water.');
  await page.getByRole('button', { name: 'Make draft narration' }).click();
  await expect(page.getByText(/\(draft narration\)$/)).toBeVisible();

  await page.getByRole('button', { name: 'Compute route' }).click();
  await expect(page.getByText(/^Route: /)).toBeVisible();
}

/** The creator walks the draft: the simulated walker reaches the second stop and its story starts by itself. */
async function previewDraft(page: Page) {
  // An exact name, because names match by part and without regard to case: "Close preview" would
  // fit as well.
  await page.getByRole('button', { name: 'Preview', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Preview' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes, start them' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: FIRST_STOP })).toBeVisible();
  await page.getByRole('button', { name: 'GOT IT' }).click();
  // The walker starts at the first stop: its story starts as soon as it has loaded.
  await expect(pauseButton(page)).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/studio-preview-1280.png' });

  // Once the story has played, walking on reaches the next stop, whose story starts by itself.
  const story = page.getByRole('slider', { name: 'Story position' });
  // The arrow keys go to the focused element, so the slider needs focus first. Twenty presses move
  // the story on without sitting through it in real time.
  await story.focus();
  for (let step = 0; step < 20; step += 1) await page.keyboard.press('ArrowRight');
  await page.getByRole('tab', { name: '20×' }).click();
  await page.getByRole('button', { name: 'Walk', exact: true }).click();
  // The walker needs time to cover the route even at 20×, hence a longer wait than the usual 15
  // seconds.
  await expect(page.getByRole('heading', { name: SECOND_STOP })).toBeVisible({ timeout: 60_000 });
  await expect(pauseButton(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close preview' }).click();
}

/**
 * Used for both rounds of the review. Loading the studio afresh each time makes the editor see the
 * tour as last submitted, not as left on the screen.
 */
async function openForReview(page: Page) {
  await page.goto('/studio');
  await page.getByRole('button', { name: new RegExp(`^${TITLE}, Lisbon`) }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

test('a creator makes a tour in Lisbon, an editor asks for a change and publishes it, and a traveller walks it', async ({
  browser,
  request,
  server,
}) => {
  // Replaces the usual limit of 60 seconds, which a single one of the long waits below could use
  // up.
  test.setTimeout(300_000);
  // This page stays open while the editor works, and the creator carries on with it after the
  // review.
  const creator = await studioPerson(browser, request, server.url, CREATOR);
  await makeDraft(creator);
  await previewDraft(creator);
  await creator.getByRole('button', { name: 'Submit for review' }).click();
  await expect(creator.getByText('Submitted: an editor will review the tour.')).toBeVisible();

  const editor = await studioPerson(browser, request, server.url, EDITOR);
  await openForReview(editor);
  await expectAccessible(editor);
  await editor.screenshot({ path: 'test-results/studio-review-1280.png' });
  // The same review on a tablet held upright.
  await editor.setViewportSize({ width: 768, height: 1024 });
  await expectAccessible(editor);
  await editor.screenshot({ path: 'test-results/studio-review-768.png' });
  await editor.setViewportSize({ width: 1280, height: 800 });
  await editor.getByRole('textbox', { name: 'Comment on stop 1' }).fill(CHANGE_ASKED);
  // Looked up inside the region of stop 1, so that the button of another stop cannot be meant.
  await editor
    .getByRole('region', { name: `Stop 1: ${FIRST_STOP}` })
    .getByRole('button', { name: 'Add comment' })
    .click();
  // The field holds the same text until the server keeps it, so wait for the comment in the list.
  await expect(editor.getByRole('list', { name: 'Comments from the editor' }).getByText(CHANGE_ASKED)).toBeVisible();
  await editor.getByRole('button', { name: 'Ask for changes' }).click();
  await expect(editor.getByRole('alert')).toHaveText('Sent back to the creator with your comments.');

  // The page was opened before the review, so it is loaded again to show the editor's decision and
  // comment.
  await creator.reload();
  await creator.getByRole('button', { name: `Edit stop 1: ${FIRST_STOP}` }).click();
  await expect(creator.getByRole('list', { name: 'Comments from the editor' }).getByText(CHANGE_ASKED)).toBeVisible();
  await editStop(creator, 1, FIRST_STOP, 'From this terrace, tiled in Lisbon’s own workshops, the river opens below.');
  await creator.getByRole('button', { name: 'Submit for review' }).click();
  await expect(creator.getByText('Submitted: an editor will review the tour.')).toBeVisible();

  await openForReview(editor);
  await editor.getByRole('button', { name: 'Approve and publish' }).click();
  await expect(editor.getByRole('dialog', { name: 'Publish this tour?' })).toBeVisible();
  await expectAccessible(editor);
  // Exact, since "Approve and publish" also contains the word; this one is the confirmation in the
  // dialog.
  await editor.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(editor.getByRole('alert')).toHaveText(`Published: “${TITLE}” now appears in the tours list of Lisbon.`);

  // Asked for only after the publishing message, when the tour is out. Titles and locations come
  // from the server because the stops were placed by clicks on a map, whose coordinates the test
  // does not know.
  const walk = await publishedStops(request, server.url, TITLE);
  const [first, second] = walk.sights;
  const { context, page } = await traveller(browser, request, server.url, 'walker@example.com');
  await page.goto('/');
  await page.getByRole('link', { name: /^Lisbon/ }).click();
  await page.getByText(TITLE).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  // The button changes its name once the tour is stored, so this waits for the end of the
  // download. It is also why "Download" is matched exactly above.
  await expect(page.getByRole('button', { name: 'Remove download' })).toBeVisible({ timeout: 60_000 });
  // Set before the start, so that the tour finds the traveller already at the first stop.
  await context.setGeolocation(first.location);
  await page.getByRole('button', { name: 'START TOUR' }).click();
  await page.getByRole('button', { name: 'Yes, start them' }).click();
  // The extra step exists only for a city with an introduction; waiting for it otherwise would
  // time out.
  if (walk.city.intro) await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(pauseButton(page)).toBeVisible();
  const story = page.getByRole('slider', { name: 'Story position' });
  await story.focus();
  for (let step = 0; step < 20; step += 1) await page.keyboard.press('ArrowRight');
  // The position jumps straight to the second stop, with no points between. The first story is
  // moved on beforehand, as in the preview, so that arriving can lead to the next stop.
  await context.setGeolocation(second.location);
  await expect(page.getByRole('heading', { name: second.title })).toBeVisible({ timeout: 30_000 });
  // The story just heard is rated first; the next one starts once the question is answered.
  const rating = page.getByRole('dialog', { name: 'Hi there!' });
  await rating.getByRole('slider', { name: 'Rating' }).focus();
  // Five steps to the right on the focused slider set the rating.
  for (let star = 0; star < 5; star += 1) await page.keyboard.press('ArrowRight');
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expect(rating).toBeHidden();
  // Nothing here pressed play, so a Pause button after the dialog has closed means the second
  // story started by itself.
  await expect(pauseButton(page)).toBeVisible();
});
