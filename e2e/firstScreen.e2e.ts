import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';

const FIRST_SCREEN_FACES = ['Lovelo-LineLight', 'Raleway-Bold', 'Raleway-Regular', 'Raleway-SemiBold'];

test('the city search draws its text before any font arrives and swaps each face in when it does', async ({ page }) => {
  const held: Route[] = [];
  await page.route('**/*.woff2', (route) => {
    held.push(route);
  });
  // The page's load event waits for the preloaded faces.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('heading', { name: 'Where to?' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeEditable();

  // The faces the screen draws were all asked for, and none has arrived yet.
  await expect
    .poll(() =>
      held
        .map((route) => new URL(route.request().url()).pathname.split('/').pop()!.split('-').slice(0, 2).join('-'))
        .sort(),
    )
    .toEqual(FIRST_SCREEN_FACES);
  const faces = () =>
    page.evaluate(() =>
      [...document.fonts].map((face) => ({
        family: face.family.replaceAll('"', ''),
        display: face.display,
        status: face.status,
      })),
    );
  expect((await faces()).every((face) => face.display === 'swap')).toBe(true);
  expect((await faces()).filter((face) => face.status === 'loaded')).toEqual([]);

  await Promise.all(held.map((route) => route.continue()));
  await expect
    .poll(async () =>
      (await faces())
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family)
        .sort(),
    )
    .toEqual(FIRST_SCREEN_FACES);
});

test('the city search draws its thumbnails in boxes of their own size, the first rows fetched first', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const held: Route[] = [];
  await page.route('**/media/images/**', (route) => {
    held.push(route);
  });
  // The server's page carries the pictures, so with them held it never finishes loading.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // Measured once the navigation tree has taken over, which draws its own first rows.
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  const pictures = page.locator('img[src*="/media/images/"]');
  await expect(pictures.first()).toBeAttached();
  // Real pictures in the page, asked for before any arrived, each the lists' thumbnail.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  expect(held.every((route) => route.request().url().endsWith('.thumb.jpg'))).toBe(true);

  const looks = () =>
    pictures.evaluateAll((images: HTMLImageElement[]) =>
      images.map((image) => {
        const box = image.getBoundingClientRect();
        return {
          at: [Math.round(box.x), Math.round(box.y), box.width, box.height],
          size: [image.getAttribute('width'), image.getAttribute('height')],
          loading: image.loading,
          priority: image.getAttribute('fetchpriority'),
        };
      }),
    );
  const before = await looks();
  expect(before.length).toBeGreaterThan(8);
  expect(before.every(({ at, size }) => size.join('x') === '64x64' && at[2] === 64 && at[3] === 64)).toBe(true);
  expect(before.map(({ loading, priority }) => `${loading} ${priority}`)).toEqual(
    before.map((_, row) => (row < 6 ? 'eager high' : 'lazy auto')),
  );

  // When the pictures land nothing moves.
  await Promise.all(held.map((route) => route.continue()));
  await page.unroute('**/media/images/**');
  await expect
    .poll(() =>
      pictures.evaluateAll((images: HTMLImageElement[]) =>
        images.slice(0, 6).every((image) => image.complete && image.naturalWidth === 300),
      ),
    )
    .toBe(true);
  // The list may have drawn further rows below meanwhile; the rows already there stay put.
  const after = await looks();
  expect(after.slice(0, before.length).map(({ at }) => at)).toEqual(before.map(({ at }) => at));
});
