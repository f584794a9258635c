/*
 * Checks what may stand between a visitor and the app at start-up: the version check and the lost
 * connection. The `main-area` test id tells whether the app itself is drawn. Two tests hold the
 * version answer back with `holdVersionCheck`, use the search meanwhile, then let the answer
 * through to see whether the app stays or gives way. The server's version settings come from
 * `serverEnv`, so each group runs against a server with its own limits.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

/** Holds the version check's answer until the returned function is called. */
async function holdVersionCheck(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  // The route has to be in place before the page opens, or the check would be answered before it
  // could be held.
  await page.route('**/api/check-app-version/', (route) => {
    held.push(route);
  });
  await page.goto('/');
  // Returning only once the check is held proves that whatever the test does next happens while it
  // is unanswered. Exactly one request is expected.
  await expect.poll(() => held.length).toBe(1);
  return async () => {
    // Held requests are let through to the server first; removing the route then leaves later
    // checks alone.
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute('**/api/check-app-version/');
  };
}

test.describe('start-up', () => {
  test('on the web the city search is usable before the version check answers', async ({ page }) => {
    const answer = await holdVersionCheck(page);
    await expect(page.getByLabel('Strolvia')).toHaveCount(0);
    await page.getByRole('searchbox', { name: 'Search' }).fill('ljubljana');
    await page.getByRole('link', { name: /^Ljubljana/ }).click();
    await expect(page.getByRole('heading', { name: 'Ljubljana' })).toBeVisible();

    await answer();
    await expect(page.getByText('Please Update the App')).toHaveCount(0);
    await expect(page.getByTestId('main-area')).toBeVisible();
  });

  test('the app loads and passes the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByLabel('Strolvia')).toHaveCount(0);
  });

  test('going offline shows the no-internet screen until the connection returns', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-area')).toBeVisible();

    await context.setOffline(true);
    await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();
    // The app is taken out of the page, not merely covered by the message.
    await expect(page.getByTestId('main-area')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByText('NO INTERNET CONNECTION')).toHaveCount(0);
  });
});

test.describe('an app version below the minimum', () => {
  // Both limits are set far above the app's version, so the check must refuse it.
  test.use({ serverEnv: { MIN_APP_VERSION: '99.0.0', RECOMMENDED_APP_VERSION: '99.0.0' } });

  test('shows only the update-required screen, deep links included', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Please Update the App')).toBeVisible();
    await expect(page.getByTestId('main-area')).toHaveCount(0);

    // A full page load, so the gate has to hold again for an address that leads straight to a
    // tour.
    await page.goto('/tour/1');
    await expect(page.getByText('Please Update the App')).toBeVisible();
    await expect(page.getByTestId('main-area')).toHaveCount(0);
  });

  test('on the web the city search shows while the check runs, and its answer replaces it', async ({ page }) => {
    const answer = await holdVersionCheck(page);
    await page.getByRole('searchbox', { name: 'Search' }).fill('lisbon');
    await expect(page.getByRole('link', { name: /^Lisbon/ })).toBeVisible();

    await answer();
    await expect(page.getByText('Please Update the App')).toBeVisible();
    await expect(page.getByTestId('main-area')).toHaveCount(0);
  });
});

test.describe('a recommended update', () => {
  // Only the recommended version is out of reach here; the minimum is met, and that alone must
  // decide whether the app opens.
  test.use({ serverEnv: { MIN_APP_VERSION: '0.1.0', RECOMMENDED_APP_VERSION: '99.0.0' } });

  test('opens the app exactly as an up-to-date version', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByText('Please Update the App')).toHaveCount(0);
  });
});
