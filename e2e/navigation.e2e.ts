/*
 * Checks that addresses and screens stay in step: an address opens its screen, a screen change
 * updates the address, and Back, Forward and reload lead where a visitor expects. Most steps
 * therefore check a visible heading together with the URL, since either could be right without the
 * other. Relative addresses resolve against the test's own server, which the fixtures supply as
 * the base URL.
 */
import { expect, test } from './fixtures';
import { createAccount } from './outbox';

test.describe('addresses open their screens', () => {
  // Makes one test per pair, so a failing address is reported by name. The two keys were never
  // issued by the fresh server, yet their addresses must still open the screens meant for them.
  for (const [path, heading] of [
    ['/verify/k3yFromTheMail_0123', 'Link not confirmed'],
    ['/reset-password/r3setKey-0123', 'Change password'],
    ['/tour/1', 'Overview'],
    ['/city/2', 'Ljubljana'],
    ['/my-tours', 'My tours'],
  ]) {
    test(`${path} opened in a new tab lands on its screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page).toHaveURL(path);
    });
  }

  test('a link with an id that is not a decimal integer opens the first screen', async ({ page }) => {
    // JavaScript's `Number` reads "4e1" as 40, so a loose conversion would look for tour 40
    // instead of falling back to the first screen.
    await page.goto('/tour/4e1');
    await expect(page.getByText('Where to?')).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('an address no screen has is a 404 that still opens the app, in a page that describes itself', async ({
    page,
    request,
  }) => {
    const response = await page.goto('/no-such-page');
    // The status is that of the document itself; the app still starts from its body and shows the
    // first screen.
    expect(response?.status()).toBe(404);
    await expect(page.getByText('Where to?')).toBeVisible();
    const head = await page.locator('head').innerHTML();
    expect(head).toContain('<meta http-equiv="X-UA-Compatible"');
    expect(head).not.toContain('httpEquiv');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /audio walking tours/);
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(await robots.text()).toContain('Disallow: /api/');
  });

  test('Back from a linked screen leads to the tab bar', async ({ page }) => {
    await page.goto('/about');
    // Without `first()` a second heading with the same name would make the locator ambiguous and
    // fail the check.
    await expect(page.getByRole('heading', { name: 'About Strolvia' }).first()).toBeVisible();
    // The linked address was the first one opened, so there is no earlier screen of the app to
    // return to; Back must lead to the first tab instead.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByText('Where to?')).toBeVisible();
    await expect(page).toHaveURL('/');
  });
});

test.describe('the tab bar', () => {
  test('is reached and operated with the keyboard, with a visible focus', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Where to?')).toBeVisible();
    const myTours = page.getByRole('tab', { name: 'My tours' });

    // Stops as soon as the tab has focus, or after 40 presses. Running out raises no error here;
    // the focus check after the loop fails instead.
    for (let presses = 0; presses < 40 && !(await myTours.evaluate((el) => el === document.activeElement)); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(myTours).toBeFocused();
    await expect(myTours).toHaveCSS('outline-style', 'solid');
    // Computed colours are reported in rgb form, so the expected value has to be written that way
    // too.
    await expect(myTours).toHaveCSS('outline-color', 'rgb(242, 108, 36)');

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'My tours' })).toBeVisible();
    await expect(page).toHaveURL('/my-tours');
    await expect(myTours).toHaveAttribute('aria-selected', 'true');

    // One Tab from My tours must reach the profile tab, so nothing focusable may sit between the
    // two.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Explorer!' })).toBeVisible();
    await expect(page).toHaveURL('/profile');
  });

  test('keeps the browser history: back and forward move between tabs', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'My tours' }).click();
    await expect(page).toHaveURL('/my-tours');

    // This is the browser's own Back, not the app's button, so switching tabs must have added a
    // history entry.
    await page.goBack();
    await expect(page.getByText('Where to?')).toBeVisible();
    await expect(page).toHaveURL('/');

    await page.goForward();
    await expect(page.getByRole('heading', { name: 'My tours' })).toBeVisible();
    await expect(page).toHaveURL('/my-tours');
  });
});

test('a reload on a nested screen keeps the visitor there', async ({ page, server, request }) => {
  await createAccount(request, server.url, 'nested@example.com', 'Walk1ng-Tours');
  // Profile settings asks a signed-out visitor to sign in first, and opens once signed in.
  await page.goto('/profile/settings');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('nested@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Walk1ng-Tours');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'Profile settings' })).toBeVisible();

  await page.reload();
  // Seeing the settings again, not the login form, shows that the sign-in outlived the reload.
  await expect(page.getByRole('heading', { name: 'Profile settings' })).toBeVisible();
  await expect(page).toHaveURL('/profile/settings');

  // The reload dropped what the page held in memory, yet Back must still find the profile the
  // settings belong to.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Explorer!' })).toBeVisible();
  await expect(page).toHaveURL('/profile');
});
