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
