import { expect, test } from './fixtures';

test.describe('start-up', () => {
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
    await expect(page.getByTestId('main-area')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByText('NO INTERNET CONNECTION')).toHaveCount(0);
  });
});

test.describe('an app version below the minimum', () => {
  test.use({ serverEnv: { MIN_APP_VERSION: '99.0.0', RECOMMENDED_APP_VERSION: '99.0.0' } });

  test('shows only the update-required screen, deep links included', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Please Update the App')).toBeVisible();
    await expect(page.getByTestId('main-area')).toHaveCount(0);

    await page.goto('/tour/1');
    await expect(page.getByText('Please Update the App')).toBeVisible();
    await expect(page.getByTestId('main-area')).toHaveCount(0);
  });
});

test.describe('a recommended update', () => {
  test.use({ serverEnv: { MIN_APP_VERSION: '0.1.0', RECOMMENDED_APP_VERSION: '99.0.0' } });

  test('opens the app exactly as an up-to-date version', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByText('Please Update the App')).toHaveCount(0);
  });
});
