/*
 * Opens the debug, picture and location addresses directly, as a visitor typing them would, and
 * checks what each one draws. Every test ends with the shared accessibility check, made once the
 * expected text or image is visible, so it looks at the finished screen.
 */
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';

test('the app debug address shows the build facts', async ({ page }) => {
  await page.goto('/app-debug');
  await expect(page.getByText(/^Version: v\.\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText(/^Build number: \S+$/)).toBeVisible();
  // The web build names its server by the page's own address.
  await expect(page.getByText(`Api URL: ${new URL(page.url()).origin}`)).toBeVisible();
  await expect(page.getByText(/^Amplitude key: /)).toBeVisible();
  await expect(page.getByText(/^Env: \S+$/)).toBeVisible();
  await expectAccessible(page);
});

test('the kitty address shows the picture without a header', async ({ page }) => {
  // Answering the picture request here keeps the test off the network, and the 404 means the
  // labelled image has to be visible even when no picture arrives.
  await page.route('https://placecats.com/**', (route) => route.fulfill({ status: 404 }));
  await page.goto('/kitty');
  // The picture is one labelled image; the browser's own img inside it carries the same name.
  await expect(page.getByLabel('Kitten', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
  await expectAccessible(page);
});

test.describe('the location address', () => {
  test.use({ geolocation: { latitude: 46.0511, longitude: 14.5051 }, permissions: ['geolocation'] });

  test('lists live positions while the trigger preference is on', async ({ page, context }) => {
    await context.addInitScript(() => {
      // Init scripts run in every document before its own scripts. A document with an opaque
      // origin reports 'null' and throws when localStorage is touched, so it is passed over.
      if (window.location.origin !== 'null') window.localStorage.setItem('autoAudioTrigger', 'on');
    });
    await page.goto('/location');
    await expect(page.getByText('Location is enabled')).toBeVisible();
    await expect(page.getByText('Auto audio trigger on')).toBeVisible();
    await expect(page.getByText('0 latitude: 0, longitude: 0')).toBeVisible();
    // Row 0 holds zeros; row 1 is the position set by `test.use` above.
    await expect(page.getByText('1 latitude: 46.0511, longitude: 14.5051')).toBeVisible();
    await expectAccessible(page);
  });
});
