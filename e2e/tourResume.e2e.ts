/*
 * Checks that a paused story comes back at its second when the tour is opened from My tours. The
 * first test makes the pause by hand in the page; the second writes it to the server beforehand
 * and holds back the story files, so that Play comes before the sound. Both compare the position
 * the player shows, and the second also asks the server what was stored.
 */
import { expect, test } from './fixtures';
import {
  FAR_AWAY,
  findTour,
  holdStoryFiles,
  pauseButton,
  playButton,
  serverCalls,
  shownPosition,
  signIn,
  startTour,
} from './tourSteps';

test('a story paused and left resumes at its second when the tour is opened again from My tours', async ({
  page,
  context,
  request,
  server,
}) => {
  const token = await signIn(context, request, server.url, 'returning@example.com');
  const calls = serverCalls(request, server.url, token);
  const tour = await findTour(request, server.url, 'Old Town and Dragons');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FAR_AWAY);
  // Rated sights ask for no rating when the walk moves past them.
  await calls.rateEverySight(tour);
  await startTour(page, tour.id);
  const remotely = page.getByRole('button', { name: 'LISTEN REMOTELY' });
  if (await remotely.isVisible()) await remotely.click();

  // A sight other than the one a fresh start opens, so a resume at the start would show.
  const sight = tour.sights[1];
  await page.getByRole('tab', { name: 'Sights', exact: true }).click();
  await page.getByRole('button', { name: sight.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: sight.title })).toBeVisible();
  await playButton(page).click();
  // Four seconds in, the pause lies well clear of zero, so a story that restarted could not pass
  // the comparison at the end.
  await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(4);
  await pauseButton(page).click();
  // Read after pausing, since the position still moves while the story plays.
  const pausedAt = await shownPosition(page);
  expect(pausedAt).toBeGreaterThanOrEqual(4);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(async () => (await calls.pauseState(tour.id))?.status).toBe('STARTED');

  // Leaving the tour lands on its tour info; its own back leads to the tabs.
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'My tours' }).click();
  await page.getByRole('button', { name: /^Old Town and Dragons/ }).click();
  await page.getByRole('button', { name: 'START TOUR' }).click();
  await expect(page.getByRole('heading', { name: sight.title })).toBeVisible();
  // Opening the tour again brings the story back paused; it does not start by itself.
  await expect(playButton(page)).toBeVisible();
  // One second of difference is allowed: paused at 4, anything from 3 to 5 passes and 0 fails.
  await expect.poll(async () => Math.abs((await shownPosition(page)) - pausedAt)).toBeLessThanOrEqual(1);
});

test('Play pressed while the paused story is still on its way continues at the paused second, and a move while paused is kept', async ({
  page,
  context,
  request,
  server,
}) => {
  const token = await signIn(context, request, server.url, 'early@example.com');
  const calls = serverCalls(request, server.url, token);
  const tour = await findTour(request, server.url, 'Old Town and Dragons');
  await calls.rateEverySight(tour);
  const sight = tour.sights[1];
  // Stores a pause at second 5 of the second sight directly on the server, with no playing needed.
  await calls.pauseAt(tour.id, sight.audio.id, 5);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FAR_AWAY);

  await page.goto('/');
  await page.getByRole('tab', { name: 'My tours' }).click();
  await page.getByRole('button', { name: /^Old Town and Dragons/ }).click();
  // Must be in place before the tour starts, or the story could load before Play is pressed.
  const release = await holdStoryFiles(page);
  await page.getByRole('button', { name: 'START TOUR' }).click();
  await expect(page.getByRole('heading', { name: sight.title })).toBeVisible();
  await playButton(page).click();
  release();

  // Going on from 5, the story shows 6 after about a second. From 0 it would need about six at
  // normal speed, longer than the three seconds given below.
  await expect(pauseButton(page)).toBeVisible();
  // From the paused second on, not from the story's start.
  await expect.poll(() => shownPosition(page), { timeout: 3000 }).toBeGreaterThanOrEqual(6);
  await pauseButton(page).click();
  await page.getByRole('button', { name: 'Forward 15 seconds' }).click();
  const movedTo = await shownPosition(page);
  // At least 6 when paused, plus the 15 seconds forward, gives 21.
  expect(movedTo).toBeGreaterThanOrEqual(21);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The server may be up to one second behind the player: after a move to 21 it must hold 20 or
  // more, which the old pause at 5 cannot satisfy.
  await expect
    .poll(async () => (await calls.resumePoint(tour.id))?.paused_audio_on)
    .toBeGreaterThanOrEqual(movedTo - 1);
  expect((await calls.resumePoint(tour.id))?.paused_audio).toBe(sight.audio.id);
});
