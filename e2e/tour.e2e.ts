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
  test('walk in, hear the story start, pause, leave and resume at the second, then play to the outro and complete', async ({
    page,
    context,
    request,
    server,
  }) => {
    // A whole walk, with waits for positions and stories: more than one screen's time on a busy machine.
    test.setTimeout(120_000);
    const token = await signIn(context, request, server.url, 'walker@example.com');
    const calls = serverCalls(request, server.url, token);
    const tour = await findTour(request, server.url, 'Old Town and Dragons');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(FAR_AWAY);
    await startTour(page, tour.id);
    await calls.rateEverySight(tour);

    await expect(page.getByRole('heading', { name: tour.city.intro.title })).toBeVisible();
    await page.getByRole('button', { name: 'Tour settings' }).click();
    await page.getByRole('switch', { name: 'Proximity Autoplay' }).click();
    await expect(page.getByRole('switch', { name: 'Proximity Autoplay' })).toBeChecked();
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'NEXT' }).click();
    const first = tour.sights[0];
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect(playButton(page)).toBeVisible();

    // Into the first sight's circle: its story starts by itself.
    await context.setGeolocation(first.location);
    await expect(pauseButton(page)).toBeVisible();
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(2);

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

    // Coming back resumes at the paused story and second, at the remembered speed.
    await context.setGeolocation(FAR_AWAY);
    await startTour(page, tour.id);
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    // Every visit shows the directions hint on the first sight again.
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect.poll(() => shownPosition(page)).toBe(pausedAt);
    await expect(page.getByRole('button', { name: /^Playback speed 1\.25×/ })).toBeVisible();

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
