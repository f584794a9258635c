import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createAccount } from './outbox';

test.use({ serviceWorkers: 'allow' });

const EMAIL = 'offline.walker@example.com';
const PASSWORD = 'Walk1ng-Tours';
const TOUR_ID = 1;

/** Signs the page in with tokens from the server's own sign-in, as the app stores them. */
async function signIn(page: Page, request: APIRequestContext, serverUrl: string): Promise<string> {
  await createAccount(request, serverUrl, EMAIL, PASSWORD);
  const answer = await request.post(`${serverUrl}/api/users/login/`, { data: { email: EMAIL, password: PASSWORD } });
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

async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

test('download a tour with its progress, open it with no signal, then free the space', async ({
  page,
  context,
  request,
  server,
}) => {
  await signIn(page, request, server.url);
  await page.goto(`/tour/${TOUR_ID}`);
  await shellInstalled(page);

  // Slow files, so the progress can be watched on its way to the end.
  await page.route('**/media/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const progress = page.getByRole('progressbar', { name: 'Download progress' });
  await expect(progress).toBeVisible();
  await expect(page.getByText(/^\d+% · \d/)).toBeVisible();
  await expect(page.getByTestId('downloaded-mark')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Remove download' })).toBeVisible();
  await page.unroute('**/media/**');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();
  await page.getByRole('button', { name: 'Open downloaded tours' }).click();
  await page.getByRole('button', { name: 'Start tour' }).click();

  await expect(page).toHaveURL(new RegExp(`/tour/${TOUR_ID}/play`));

  // Back online, the downloads are managed from the profile settings.
  await context.setOffline(false);
  await page.goto('/profile/settings');
  await expect(page.getByText(/^Space used by downloads: [1-9][\d.]* (KB|MB)$/)).toBeVisible();
  await page.getByRole('button', { name: 'Remove all downloads' }).click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Space used by downloads: 0 KB')).toBeVisible();
  expect(await page.evaluate(async () => (await (await caches.open('strolvia-downloads')).keys()).length)).toBe(0);
});
