import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount } from './outbox';

test.use({ serviceWorkers: 'allow' });

const PASSWORD = 'Walk1ng-Tours';
const TOUR_ID = 1;
const FAR_AWAY = { latitude: 0, longitude: 0 };

type Sight = {
  title: string;
  location: { latitude: number; longitude: number };
  audio: { id: number; audio_file: string };
  images: { full: string }[];
};

/** Signs the page in with tokens from the server's own sign-in, as the app stores them. */
async function signIn(page: Page, request: APIRequestContext, serverUrl: string, email: string): Promise<string> {
  await createAccount(request, serverUrl, email, PASSWORD);
  const answer = await request.post(`${serverUrl}/api/users/login/`, { data: { email, password: PASSWORD } });
  const { token, refresh } = (await answer.json()) as { token: string; refresh: string };
  await page.goto('/');
  await page.evaluate(
    ([access, renewal]) => {
      localStorage.setItem('user_token', access);
      localStorage.setItem('user_refresh_token', renewal);
    },
    [token, refresh],
  );
  return token;
}

/** Opens the tour's page once the service worker runs it, and downloads the tour there. */
async function downloadTour(page: Page): Promise<void> {
  await page.goto(`/tour/${TOUR_ID}`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  // Slow files, so the progress can be watched on its way to the end.
  await page.route('**/media/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'Download progress' })).toBeVisible();
  await expect(page.getByText(/^\d+% · \d/)).toBeVisible();
  await expect(page.getByTestId('downloaded-mark')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Remove download' })).toBeVisible();
  await page.unroute('**/media/**');
}

/** With no network the app starts from its shell at the first screen and leads to the downloaded tour. */
async function openOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.goto('/');
  await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();
  await page.getByRole('button', { name: 'Open downloaded tours' }).click();
  await page.getByRole('button', { name: 'Start tour' }).click();
  await expect(page.getByRole('button', { name: 'Tour settings' })).toBeVisible();
}

/** With no network a reload of the downloaded tour's own page shows the tour, which is walked from there. */
async function reloadOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
  await expect(page.getByText('NO INTERNET CONNECTION')).toHaveCount(0);
  await page.getByRole('button', { name: 'START TOUR' }).click();
  await expect(page.getByRole('button', { name: 'Tour settings' })).toBeVisible();
}

/**
 * Stops the service worker as the browser stops an idle one, and waits until it has stayed
 * stopped for a while (a retried request elsewhere may wake it), so the next request wakes it.
 */
async function stopServiceWorker(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  let stoppedAt = 0;
  session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    const stopped = versions.length > 0 && versions.every((version) => version.runningStatus === 'stopped');
    stoppedAt = stopped ? Date.now() : 0;
  });
  await session.send('ServiceWorker.enable');
  await expect
    .poll(
      async () => {
        if (stoppedAt === 0) await session.send('ServiceWorker.stopAllWorkers');
        return stoppedAt > 0 && Date.now() - stoppedAt > 500;
      },
      { intervals: [100] },
    )
    .toBe(true);
  await session.detach();
}

/** Page errors of every tab, to be found empty when the journey ends. */
function recordPageErrors(...pages: Page[]): string[] {
  const errors: string[] = [];
  for (const tab of pages) tab.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

test('download a tour with its progress; its walk outlives a lost signal; it opens offline; then free the space', async ({
  page,
  context,
  request,
  server,
}) => {
  await signIn(page, request, server.url, 'offline.walker@example.com');
  await downloadTour(page);

  // My tours lists the downloaded tour, marked, though it was never started.
  await page.goto('/my-tours');
  await expect(page.getByRole('heading', { name: 'Downloaded tours' })).toBeVisible();
  await page.getByRole('button', { name: /downloaded$/i }).click();
  await expect(page).toHaveURL(`/tour/${TOUR_ID}`);

  // A downloaded tour being walked stays when the signal drops.
  await page.getByRole('button', { name: 'START TOUR' }).click();
  await expect(page.getByRole('button', { name: 'Tour settings' })).toBeVisible();
  await context.setOffline(true);
  await page.waitForTimeout(500);
  await expect(page.getByText('NO INTERNET CONNECTION')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tour settings' })).toBeVisible();
  await context.setOffline(false);

  await openOffline(page);

  // Back online, the downloads are managed from the profile settings.
  await context.setOffline(false);
  await page.goto('/profile/settings');
  await expect(page.getByText(/^Space used by downloads: [1-9][\d.]* (KB|MB)$/)).toBeVisible();
  await page.getByRole('button', { name: 'Remove all downloads' }).click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Space used by downloads: 0 KB')).toBeVisible();
  expect(await page.evaluate(async () => (await (await caches.open('strolvia-downloads')).keys()).length)).toBe(0);
});

test('walk a downloaded tour with no signal in two tabs, the service worker stopped between stories: stories play, seek and start by proximity; both pauses go out once back online', async ({
  page,
  context,
  request,
  server,
}) => {
  const token = await signIn(page, request, server.url, 'signal.free@example.com');
  const detail = await (await request.get(`${server.url}/api/travel/tours/${TOUR_ID}/`)).json();
  const [first, second] = detail.sights as Sight[];
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FAR_AWAY);
  await downloadTour(page);
  const other = await context.newPage();
  const pageErrors = recordPageErrors(page, other);
  await reloadOffline(page);

  // The intro plays from the cache and seeks.
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Story position' });
  await slider.focus();
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(10);
  await expect(pauseButton(page)).toBeVisible();

  // Proximity autoplay, offline: walking into each sight's circle starts its story, with the
  // service worker stopped on the way as the browser does with an idle one.
  await page.getByRole('button', { name: 'Tour settings' }).click();
  await page.getByRole('switch', { name: 'Proximity Autoplay' }).click();
  await expect(page.getByRole('switch', { name: 'Proximity Autoplay' })).toBeChecked();
  await page.keyboard.press('Escape');
  for (const sight of [first, second]) {
    // The visitor pauses and walks on; the browser stops the idle worker meanwhile. Woken by
    // the next story's own file, the worker answers it from the downloads.
    await pauseButton(page).click();
    await expect(playButton(page)).toBeVisible();
    await stopServiceWorker(page);
    const story = await page.evaluate(async (url) => (await fetch(url)).status, sight.audio.audio_file);
    expect(story).toBe(200);
    await stopServiceWorker(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: sight.title })).toBeVisible();
    // The sight's picture, drawn only once it loaded, comes from the downloads too.
    const picture = new URL(sight.images[0].full).pathname;
    await expect(page.locator(`img[src$="${picture}"]`)).toHaveCount(1);
    // The directions hint comes over the first sight once its button is measured.
    if (sight === first) await page.getByRole('button', { name: 'GOT IT' }).click();
    await context.setGeolocation(sight.location);
    await expect(pauseButton(page)).toBeVisible();
    await expect(page.getByText('This story could not be played', { exact: false })).toHaveCount(0);
    await context.setGeolocation(FAR_AWAY);
  }
  await pauseButton(page).click();
  await expect(playButton(page)).toBeVisible();

  // A second tab opens the same walk.
  await openOffline(other);

  // Each tab keeps its own pause on the device until the connection returns: the other tab's
  // pause first, this one's last, so it is the one the server keeps.
  const queued = () => page.evaluate(() => localStorage.getItem('outgoingWrites') ?? '');
  await other.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect.poll(queued).toContain('"pause"');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect.poll(async () => (await queued()).split('"pause"').length - 1).toBe(2);
  await context.setOffline(false);
  await expect.poll(queued).toBe('[]');
  const started = await request.post(`${server.url}/api/travel/tours/${TOUR_ID}/start/`, {
    headers: { Authorization: `Token ${token}` },
  });
  const { pause_state: pause } = (await started.json()) as { pause_state: { paused_audio?: number } };
  expect(pause.paused_audio).toBe(second.audio.id);
  expect(pageErrors).toEqual([]);
});

test('a captive portal page in place of the stories is never kept as a story: the download stops and says so', async ({
  page,
  context,
}) => {
  const pageErrors = recordPageErrors(page);
  await page.goto(`/tour/${TOUR_ID}`);
  await context.route('**/media/audio/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
    }),
  );
  await page.getByRole('button', { name: 'Download', exact: true }).click();

  await expect(page.getByText('The download stopped. Check your connection and try again.')).toBeVisible();
  await expect(page.getByTestId('downloaded-mark')).toHaveCount(0);
  const stored = await page.evaluate(async () =>
    (await (await caches.open('strolvia-downloads')).keys()).map((request) => request.url),
  );
  expect(stored.filter((url) => url.includes('/media/audio/'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
