/*
 * Walks the visitor's path in the browser: searching for a city, filtering its tours, reading a
 * tour and its reviews, then starting and rating a tour. `search` and `cityCard` drive the city
 * list for both the pointer and the keyboard tests. Where the request itself matters, a test
 * begins waiting for it before the click that sends it and then reads its address or body.
 * Signed-out visitors who start a tour end at the login page; the signed-in journey creates its
 * account on the test's own server first.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { createAccount } from './outbox';

// Ljubljana's Old Town and Dragons starts at Prešeren Square.
const LJUBLJANA = { latitude: 46.0514, longitude: 14.506 };
const PASSWORD = 'Walk1ng-Tours';

/**
 * Replaces whatever the field held and submits with Enter. It does not wait for results, so
 * callers follow it with expectations that retry until the list has changed.
 */
async function search(page: Page, text: string) {
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
}

/**
 * A plain string matches any part of the link's name, ignoring case, while the anchored patterns
 * used below match only names that start with the city.
 */
const cityCard = (page: Page, name: string | RegExp) => page.getByRole('link', { name });

test.describe('city search', () => {
  test('finds a country, a name without its accents, and opens a coming-soon city and back', async ({ page }) => {
    await page.goto('/');
    await expect(cityCard(page, 'Lisbon')).toBeVisible();
    await expectAccessible(page);

    await search(page, 'slovenia');
    await expect(cityCard(page, /^(Ljubljana|Maribor|Piran)/)).toHaveCount(3);

    await search(page, 'zurich');
    await expect(cityCard(page, /^Zürich/)).toBeVisible();
    await expect(cityCard(page, /^Lisbon/)).toHaveCount(0);

    await search(page, 'krakow');
    // The pattern needs the badge straight after the name, so a Kraków card without COMING SOON
    // would not be clicked.
    await cityCard(page, /^Kraków\s*COMING SOON/).click();
    await expect(page.getByText(/Local experts are recording the stories of Kraków/)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Explore other cities' }).click();
    await expect(cityCard(page, /^Kraków/)).toBeVisible();
    // Coming back must restore the query along with its results, not the unfiltered list.
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('krakow');
  });
});

test.describe('tours list', () => {
  test('filters by interest and duration, then orders by distance from the visitor', async ({ page, context }) => {
    // Permission and position are set before the page opens, so they are already in place whenever
    // it first asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LJUBLJANA);
    await page.goto('/city/2');
    // Tour links are recognised by a name ending in a distance, such as "2.5 km". A locator is
    // looked up anew at each use, so this one serves for the counts before and after filtering.
    const tours = page.getByRole('link', { name: /\d km$/i });
    await expect(tours).toHaveCount(3);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('checkbox', { name: 'Architecture' }).click();
    const duration = page.getByRole('slider', { name: 'Duration' });
    // Four hours down to one and a half: ten steps of 15 minutes.
    await duration.focus();
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowLeft');
    // The slider counts in minutes: 240 - 10 × 15 = 90.
    await expect(duration).toHaveAttribute('aria-valuenow', '90');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await expect(tours).toHaveCount(2);
    await expect(page.getByRole('link', { name: /^Old Town and Dragons/ })).toBeVisible();
    // The button's name changes once a filter is in force, which is why the next step looks it up
    // under the new name.
    await expect(page.getByRole('button', { name: 'Filters, applied' })).toBeVisible();

    await page.getByRole('button', { name: 'Filters, applied' }).click();
    await page.getByRole('switch', { name: 'Show closest to me' }).click();
    // The wait starts before the click, or a quick request could leave unseen. Matching the
    // latitude tells this request from tour requests sent without a position.
    const nearest = page.waitForRequest(
      (request) => request.url().includes('/tours/?') && request.url().includes('latitude=46.0514'),
    );
    await page.getByRole('button', { name: 'Apply filters' }).click();
    const url = new URL((await nearest).url());
    expect(url.searchParams.get('ordering')).toBe('nearest');
    expect(url.searchParams.get('longitude')).toBe('14.506');
    // The interest and the 90 minutes were chosen in the first round, so finding them here shows
    // that reopening the filters and adding the switch dropped neither.
    expect(url.searchParams.getAll('tags')).toHaveLength(1);
    expect(url.searchParams.get('max_duration')).toBe('90');
    await expect(tours).toHaveCount(2);
  });
});

test.describe('tour info', () => {
  test('draws numbered pins and the route with no tiles reachable, and plays a sample', async ({ page }) => {
    // With every tile request aborted, the pins and the route can only come from the map's own
    // drawing, not from the background.
    await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    const mapCode: string[] = [];
    // Listening begins before the page opens, so a map script fetched too early would be recorded
    // and fail the empty check below.
    page.on('request', (request) => {
      if (request.url().includes('/leafletMap-')) mapCode.push(request.url());
    });
    await page.goto('/tour/1');
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
    const lastStop = page.getByText('Goodbye from Lisbon');
    await expect(lastStop).toBeVisible();

    // The map, below the stops, is made only as the visitor scrolls near it.
    const pins = page.getByRole('img', { name: /^Stop \d+:/ });
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeEnabled();
    // An idle network gives an eager load time to show itself; checking sooner could pass merely
    // because the request had not left yet.
    await page.waitForLoadState('networkidle');
    expect(mapCode).toEqual([]);
    await expect(pins).toHaveCount(0);
    await lastStop.scrollIntoViewIfNeeded();
    await expect(pins).toHaveCount(6);
    // Exactly one request: scrolling near the map fetches its script, and drawing six pins does
    // not fetch it again.
    expect(mapCode).toHaveLength(1);
    await expect(pins.first()).toHaveAccessibleName(/^Stop 1: /);
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    // The path must move to a first point and then draw a line, as in "M12 30L40 55"; a route with
    // a single point would have no "L".
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveAttribute('d', /^M[\d.-]+ [\d.-]+L/);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Listen to sample' }).click();
    const rows = page.getByRole('button', { name: /^Play / });
    await expect(rows).toHaveCount(2);
    // Indexes start at 0, so this plays the second of the two samples.
    await rows.nth(1).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectAccessible(page);

    // "START TOUR" in the sheet closes it, which stops the sample, and asks a signed-out visitor to sign in.
    await page.getByRole('button', { name: 'Start tour' }).last().click();
    await expect(page.getByRole('textbox', { name: 'Email address', exact: true })).toBeVisible();
    await expect(page).toHaveURL('/login');
  });

  test('an unknown tour says so and leads back', async ({ page }) => {
    await page.goto('/tour/999');
    // The server's refusal is final, so the message comes without waiting out any retries.
    await expect(page.getByText('This tour could not be found.')).toBeVisible({ timeout: 3_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Where to?')).toBeVisible();
  });
});

test.describe('reviews', () => {
  test('lists the reviews and filters them by stars', async ({ page }) => {
    await page.goto('/tour/1');
    await page.getByRole('button', { name: /\(6 reviews\)/ }).click();
    await expect(page.getByText('6 reviews', { exact: true })).toBeVisible();
    const stars = page.getByRole('checkbox', { name: /^\d stars/ });
    // The counts add up to the six reviews of the heading: 2 + 2 + 1 + 0 + 1. A level nobody chose
    // is still listed, with 0.
    const levels = [/^5 stars\s*2$/, /^4 stars\s*2$/, /^3 stars\s*1$/, /^2 stars\s*0$/, /^1 stars\s*1$/];
    await expect(stars).toHaveCount(levels.length);
    // Compared by position, so the order from five stars down to one is checked as well as the
    // names.
    for (const [index, name] of levels.entries()) await expect(stars.nth(index)).toHaveAccessibleName(name);
    await expectAccessible(page);

    const fives = page.waitForRequest(
      (request) => request.url().includes('/reviews/?') && request.url().includes('rating=5'),
    );
    await page.getByRole('checkbox', { name: /^5 stars/ }).click();
    await fives;
    // Each review is counted by its date line, shaped like "2024-05-01 9:30"; two remain, the same
    // number the five-star box announced.
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}$/)).toHaveCount(2);
    // A second click unticks the box, and all six reviews return.
    await page.getByRole('checkbox', { name: /^5 stars/ }).click();
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}$/)).toHaveCount(6);
  });
});

test.describe('a signed-in visitor', () => {
  test('starts a tour, finds it in My tours and rates it', async ({ page, request, server }) => {
    // The account must exist before the login form is sent. Each test has a server of its own, so
    // the address cannot clash with another test's.
    await createAccount(request, server.url, 'walker@example.com', PASSWORD);
    await page.goto('/tour/3');
    await page.getByRole('button', { name: 'Start tour' }).click();
    await page.getByRole('textbox', { name: 'Email address', exact: true }).fill('walker@example.com');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    // Signing in returns the visitor to the tour they tried to start, not to the first screen.
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();

    await page.getByRole('button', { name: 'Start tour' }).click();
    await expect(page).toHaveURL(/\/tour\/3\/play$/);

    await page.goto('/my-tours');
    await expect(page.getByRole('button', { name: /^From the River to Chiado.*Active/ })).toBeVisible();
    await expectAccessible(page);

    await page.goto('/review/3');
    await expect(page.getByRole('heading', { name: 'Please rate our tour' })).toBeVisible();
    // Pressed on the untouched form, so the missing fields are reported before anything is filled
    // in.
    await page.getByRole('button', { name: 'Rate' }).click();
    await expect(page.getByText('Required').first()).toBeVisible();
    await page.getByRole('slider', { name: 'Rating' }).focus();
    for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowRight');
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    await name.fill('Ana');
    // Makes sure the name has landed before Anonymous turns the field read-only; otherwise the
    // empty `user_name` below would prove nothing.
    await expect(name).toHaveValue('Ana');
    await page.getByRole('checkbox', { name: 'Anonymous' }).click();
    await expect(name).toHaveAttribute('readonly', '');
    await page.getByRole('textbox', { name: 'Your comment' }).fill('Lovely walk by the river.');
    await expectAccessible(page);
    const sent = page.waitForRequest((call) => call.method() === 'POST' && call.url().endsWith('/tours/3/reviews/'));
    await page.getByRole('button', { name: 'Rate' }).click();
    // Four presses of the arrow give the rating 4, and the typed "Ana" is left out because
    // Anonymous was ticked.
    expect((await sent).postDataJSON()).toEqual({ user_name: '', rating: 4, comment: 'Lovely walk by the river.' });
    await expect(page).not.toHaveURL(/\/review\/3$/);
  });
});

test.describe('with the keyboard alone', () => {
  test('goes from the search to "START TOUR"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Where to?')).toBeVisible();
    // Presses Tab until the wanted element has focus, checking before each press, so an element
    // already focused costs none. It gives up after 60 presses with an error naming the target,
    // which keeps an unreachable control from looping forever.
    const tabTo = async (name: string | RegExp, role: 'searchbox' | 'button' | 'link') => {
      const target = page.getByRole(role, { name }).first();
      for (let presses = 0; presses < 60; presses++) {
        if (await target.evaluate((element) => element === document.activeElement)) return;
        await page.keyboard.press('Tab');
      }
      throw new Error(`${String(name)} was never focused`);
    };
    await tabTo('Search', 'searchbox');
    await page.keyboard.type('lisbon');
    await page.keyboard.press('Enter');
    // Waits for the old results to go, so that tabbing does not run through a list that is about
    // to be replaced.
    await expect(cityCard(page, /^Ljubljana/)).toHaveCount(0);
    await tabTo(/^Lisbon/, 'link');
    await page.keyboard.press('Enter');
    await tabTo(/^From the River to Chiado/, 'link');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
    await tabTo('Start tour', 'button');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/login');
  });
});
