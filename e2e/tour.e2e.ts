import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  FAR_AWAY,
  findTour,
  pauseButton,
  playButton,
  serverCalls,
  shownPosition,
  signIn,
  slider,
  startTour,
} from './tourSteps';

/** Moves the story near its end with the slider's keys and lets it play out. */
async function playToTheEnd(page: Page) {
  // Read before the seek: once a playing story reaches its end the play button shows too, and
  // pressing it then would start the story again under the dialog that follows.
  const paused = await playButton(page).isVisible();
  await slider(page).focus();
  for (let step = 0; step < 19; step += 1) await page.keyboard.press('ArrowRight');
  if (paused) await playButton(page).click();
}

test.describe('taking a tour', () => {
  test('standing at the first stop: autoplay offered, its story starts, pause, leave and resume, walk on after the end, then the outro and completion', async ({
    page,
    context,
    request,
    server,
  }) => {
    // A whole walk, with waits for positions and stories: more than one screen's time on a busy machine.
    test.setTimeout(150_000);
    const token = await signIn(context, request, server.url, 'walker@example.com');
    const calls = serverCalls(request, server.url, token);
    const tour = await findTour(request, server.url, 'Old Town and Dragons');
    const [first, second] = tour.sights;
    await context.grantPermissions(['geolocation']);
    // The visitor already stands at the first stop when the tour starts.
    await context.setGeolocation(first.location);
    await startTour(page, tour.id);
    await calls.rateEverySight(tour);

    await expect(page.getByRole('heading', { name: tour.city.intro.title })).toBeVisible();
    // Asked once, the answer is the stored preference.
    await page.getByRole('button', { name: 'Yes, start them' }).click();
    await expect(page.getByRole('alert', { name: 'Start each story when you arrive?' })).toBeHidden();
    await page.getByRole('button', { name: 'Tour settings' }).click();
    const autoplaySwitch = page.getByRole('switch', { name: 'Proximity Autoplay' });
    await expect(autoplaySwitch).toBeChecked();
    // The browser's Back closes the sheet, not the tour.
    await page.goBack();
    await expect(autoplaySwitch).toBeHidden();

    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    // Already inside its circle: the story starts as soon as it has loaded.
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(2);
    const walkToFirst = page.getByRole('button', {
      name: `10 m · 1 min on foot to ${first.title}, walking directions`,
    });
    await expect(walkToFirst).toHaveText('10 m · 1 min');

    await page.getByRole('button', { name: /^Playback speed 1×/ }).click();
    await expect(page.getByRole('button', { name: /^Playback speed 1\.25×/ })).toBeVisible();
    await pauseButton(page).click();
    await page.getByRole('button', { name: 'Forward 15 seconds' }).click();
    const afterForward = await shownPosition(page);
    expect(afterForward).toBeGreaterThanOrEqual(17);
    await page.getByRole('button', { name: 'Back 15 seconds' }).click();
    await expect.poll(() => shownPosition(page)).toBe(afterForward - 15);
    const pausedAt = await shownPosition(page);
    // Staying in the circle does not start a paused story again.
    await context.setGeolocation({ latitude: first.location.latitude + 0.0001, longitude: first.location.longitude });
    await page.waitForTimeout(6000);
    await expect(playButton(page)).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(async () => (await calls.pauseState(tour.id))?.status).toBe('STARTED');

    // Coming back resumes at the paused story and second, at the remembered speed, with nothing asked again.
    await context.setGeolocation(FAR_AWAY);
    await startTour(page, tour.id);
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    // Every visit shows the directions hint on the first sight again.
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect.poll(() => shownPosition(page)).toBe(pausedAt);
    await expect(page.getByRole('button', { name: /^Playback speed 1\.25×/ })).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^[\d.]+ km · \d+ min on foot to .*, walking directions$/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Yes, start them' })).toHaveCount(0);

    // Walking on: once the story has ended, the next stop's circle moves there and starts its story.
    await playToTheEnd(page);
    await context.setGeolocation(second.location);
    await expect(page.getByRole('heading', { name: second.title })).toBeVisible({ timeout: 30_000 });
    await expect(pauseButton(page)).toBeVisible();

    // The last sight played to its end goes on to the outro by itself; its end completes the tour.
    const sightsTab = page.getByRole('tab', { name: 'Sights', exact: true });
    await expect(sightsTab).toHaveAttribute('aria-selected', 'false');
    await sightsTab.click();
    await expect(sightsTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Map', exact: true })).toHaveAttribute('aria-selected', 'false');
    await page.getByRole('button', { name: tour.sights.at(-1)?.title, exact: true }).click();
    await playToTheEnd(page);
    await expect(page.getByRole('heading', { name: tour.city.outro.title })).toBeVisible({ timeout: 30_000 });
    await expect(pauseButton(page)).toBeVisible();
    await playToTheEnd(page);
    await expect(page.getByText('Rate us')).toBeVisible({ timeout: 30_000 });
    await expect.poll(async () => (await calls.pauseState(tour.id))?.status).toBe('COMPLETED');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByRole('button', { name: 'Tour settings' })).toBeHidden();
  });

  test("the browser's Back closes the quit confirmation and stays in the tour; a story that cannot be played says so", async ({
    page,
    context,
    request,
    server,
  }) => {
    const token = await signIn(context, request, server.url, 'stays@example.com');
    const calls = serverCalls(request, server.url, token);
    const tour = await findTour(request, server.url, 'Old Town and Dragons');
    await startTour(page, tour.id);
    const remotely = page.getByRole('button', { name: 'LISTEN REMOTELY' });
    if (await remotely.isVisible()) await remotely.click();

    await page.getByRole('button', { name: 'Tour settings' }).click();
    await page.getByText('Quit tour').click();
    await expect(page.getByText('Are you sure you would like to quit the tour?')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are you sure you would like to quit the tour?')).toBeHidden();
    await expect(page.getByRole('heading', { name: tour.city.intro.title })).toBeVisible();
    expect((await calls.pauseState(tour.id))?.status).toBe('STARTED');

    // The next story's file is a page, not a sound.
    await page.route('**/*.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Hi</p>' }),
    );
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: tour.sights[0].title })).toBeVisible();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await playButton(page).click();
    await expect(page.getByRole('alert').filter({ hasText: 'This story could not be played' })).toBeVisible();
  });

  test('the connection cut mid-story keeps the position and sends it when the connection returns', async ({
    page,
    context,
    request,
    server,
  }) => {
    const token = await signIn(context, request, server.url, 'offline@example.com');
    const tour = await findTour(request, server.url, 'Old Town and Dragons');
    await startTour(page, tour.id);
    const use = page.getByRole('button', { name: 'LISTEN REMOTELY' });
    if (await use.isVisible()) await use.click();

    await playButton(page).click();
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(3);
    await context.setOffline(true);
    await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();
    await context.setOffline(false);

    await expect
      .poll(async () => {
        const answer = await request.post(`${server.url}/api/travel/tours/${tour.id}/start/`, {
          headers: { authorization: `Token ${token}` },
        });
        const state = ((await answer.json()) as { pause_state?: { paused_audio: number; paused_audio_on: number } })
          .pause_state;
        return state?.paused_audio === tour.city.intro.audio.id && state.paused_audio_on >= 3;
      })
      .toBe(true);
  });
});
