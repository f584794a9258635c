/*
 * Checks the route map where travellers meet it, on the tour info page and inside a running tour.
 * One shared check asks the browser what is really drawn at each pin, and runs for both places at
 * phone and desktop size. Two further tests cover behaviour: the mouse wheel must scroll the page
 * without zooming the map, and closing the map in the middle of a zoom must leave the tour usable.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FAR_AWAY, findTour, signIn, startTour } from './tourSteps';

const PHONE = { viewport: { width: 390, height: 844 } };
/**
 * Switches off touch and mobile emulation explicitly, while `PHONE` leaves both as the project
 * sets them.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

/**
 * Every stop's pin lies inside the map's box, and nothing but pins (a later stop's may overlap it)
 * covers it from its top to its point.
 */
async function expectEveryPinInSight(map: Locator, stops: number) {
  const pins = map.getByRole('img', { name: /^Stop \d+: / });
  // Counted first, because with no pins drawn the list of hidden ones would be empty and the check
  // below would pass.
  await expect(pins).toHaveCount(stops);
  await expect
    .poll(() =>
      map.evaluate((element) => {
        // This callback runs inside the page and can use nothing from the test's scope but its
        // argument. It is polled until the map has settled.
        const box = element.getBoundingClientRect();
        const hidden: string[] = [];
        element.querySelectorAll('[role="img"][aria-label^="Stop "]').forEach((pin) => {
          const at = pin.getBoundingClientRect();
          const x = at.left + at.width / 2;
          const inside = at.left >= box.left && at.top >= box.top && at.right <= box.right && at.bottom <= box.bottom;
          // Probes three heights on the pin's middle line: a pin from 100 to 140 is tested at 101,
          // 120 and 139. The one-pixel inset keeps the outer probes within the pin.
          const seen = [at.top + 1, at.top + at.height / 2, at.bottom - 1].every((y) => {
            // Finds the topmost element at the point and climbs to the pin around it. Outside the
            // viewport it finds nothing, so the map must be scrolled into view first.
            const hit = document.elementFromPoint(x, y)?.closest('[role="img"][aria-label^="Stop "]');
            return hit !== null && hit !== undefined && element.contains(hit);
          });
          // Collects names instead of a yes or no, so a failure tells which stops are covered or
          // cut off.
          if (!inside || !seen) hidden.push(pin.getAttribute('aria-label') ?? '?');
        });
        return hidden;
      }),
    )
    .toEqual([]);
}

const tourMap = (page: Page) => page.getByRole('region', { name: 'Map of the tour route' });

/** The tour's page once the app has taken over the one the server drew, whose controls wait for it. */
async function openTourInfo(page: Page, tourId: number) {
  await page.goto(`/tour/${tourId}`);
  await expect(page.getByRole('button', { name: 'Listen to sample' })).toBeEnabled();
}

for (const [device, use] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`the tour map on a ${device}`, () => {
    test.use(use);

    test('shows every stop of the route on the tour info and in the tour', async ({
      page,
      context,
      request,
      server,
    }) => {
      // The device is part of the address, so the two runs use separate accounts.
      await signIn(context, request, server.url, `map-${device}@example.com`);
      const tour = await findTour(request, server.url, 'Old Town and Dragons');
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(FAR_AWAY);

      await openTourInfo(page, tour.id);
      await tourMap(page).scrollIntoViewIfNeeded();
      await expectEveryPinInSight(tourMap(page), tour.sights.length);

      await startTour(page, tour.id);
      const remotely = page.getByRole('button', { name: 'LISTEN REMOTELY' });
      if (await remotely.isVisible()) await remotely.click();
      await page.getByRole('tab', { name: 'Map', exact: true }).click();
      await expectEveryPinInSight(tourMap(page), tour.sights.length);
    });
  });
}

test.describe('the tour info map on a desktop', () => {
  test.use(DESKTOP);

  test('the mouse wheel over it scrolls the page and leaves the map as it was', async ({ page, request, server }) => {
    const tour = await findTour(request, server.url, 'Old Town and Dragons');
    await openTourInfo(page, tour.id);
    const map = tourMap(page);
    await map.scrollIntoViewIfNeeded();
    const firstPin = map.getByRole('img', { name: /^Stop 1: / });
    const lastPin = map.getByRole('img', { name: new RegExp(`^Stop ${tour.sights.length}: `) });
    await expect(lastPin).toBeVisible();
    // The distance between the first and last pin shows a zoom but ignores scrolling: pins at
    // (100, 300) and (400, 700) are 500 apart, and still are when both move down by 200.
    const spread = async () => {
      const [a, b] = [await firstPin.boundingBox(), await lastPin.boundingBox()];
      return a && b ? Math.round(Math.hypot(a.x - b.x, a.y - b.y)) : 0;
    };
    const before = { top: (await map.boundingBox())?.y ?? 0, spread: await spread() };

    const box = await map.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    // The map ends the page, so the page can only scroll back up.
    await page.mouse.wheel(0, -200);

    // The wheel asks for 200 pixels and more than 100 must arrive: a map at 400 has to pass 500.
    await expect.poll(async () => (await map.boundingBox())?.y ?? 0).toBeGreaterThan(before.top + 100);
    expect(await spread()).toBe(before.spread);
  });
});

test('closing the map while it still zooms leaves no error behind', async ({ page, context, request, server }) => {
  await signIn(context, request, server.url, 'zoom@example.com');
  const tour = await findTour(request, server.url, 'Old Town and Dragons');
  await startTour(page, tour.id);
  const remotely = page.getByRole('button', { name: 'LISTEN REMOTELY' });
  if (await remotely.isVisible()) await remotely.click();

  for (let round = 0; round < 3; round += 1) {
    await page.getByRole('tab', { name: 'Map', exact: true }).click();
    await expect(tourMap(page).getByRole('img', { name: /^Stop 1: / })).toBeVisible();
    // The close follows without waiting for the zoom to finish, so the map goes away while it is
    // still animating; three rounds give that timing several chances.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
  }
  // Longer than Leaflet's own end of a zoom animation.
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: 'Tour settings' })).toBeVisible();
});
