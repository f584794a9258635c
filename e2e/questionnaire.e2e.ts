/*
 * Signs a new account in, opens a city that is open for tours and answers the questionnaire
 * through the page, one step at a time. The city's id and title are read from the server first and
 * then decide the address, the typed text and the suggestion to pick. At the end the answer is
 * read back from a development endpoint, so the last checks are on what the server holds, not on
 * what the page shows.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { createAccount } from './outbox';

const PASSWORD = 'Walk1ng-Tours';

/**
 * The account is made over HTTP, but the login goes through the form. Waiting for the heading to
 * go keeps a caller's next page.goto from cutting the login request short.
 */
async function signIn(page: Page, serverUrl: string, email: string) {
  await createAccount(page.request, serverUrl, email, PASSWORD);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeHidden();
}

test('a signed-in visitor walks the questionnaire with a place from the suggestions', async ({ page, baseURL }) => {
  await signIn(page, baseURL!, 'planner@example.com');
  const cities = (await (await page.request.get(`${baseURL}/api/travel/cities/`)).json()).results as {
    id: number;
    title: string;
    is_coming_soon: boolean;
  }[];
  const city = cities.find((candidate) => !candidate.is_coming_soon)!;

  await page.goto(`/city/${city.id}`);
  await page.getByRole('button', { name: /customise my tour/i }).click();
  await expect(page.getByRole('heading', { name: 'Questionnaire' })).toBeVisible();
  await expect(page.getByText('How much time do you have today?')).toBeVisible();
  await page.getByRole('button', { name: /^next$/i }).click();

  const start = page.getByLabel('Start location');
  // Key by key, as a visitor types, so the suggestions react to input events: "Lisbon" would be
  // typed as "Lisb", and the full title can then only come from the picked suggestion.
  await start.pressSequentially(city.title.slice(0, 4));
  await page
    .getByRole('button', { name: new RegExp(`^${city.title}`) })
    .first()
    .click();
  await expect(start).toHaveValue(new RegExp(`^${city.title}`));
  // One Clear button for each filled place: one now, two once the end is chosen.
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(1);
  await expectAccessible(page);
  const end = page.getByLabel('End location');
  await end.pressSequentially(city.title.slice(0, 4));
  await page
    .getByRole('button', { name: new RegExp(`^${city.title}`) })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(2);
  await page.getByRole('button', { name: /^next$/i }).click();

  await page.getByRole('radio', { name: 'Key facts & a bit' }).click();
  await page.getByRole('button', { name: /^next$/i }).click();
  await expect(page.getByText('Should your tour concentrate on...')).toBeVisible();
  await expect(page.getByRole('switch').first()).toBeChecked();
  await page.getByRole('button', { name: /^next$/i }).click();

  const interests = page.getByRole('checkbox');
  await expect(interests.first()).toBeVisible();
  await interests.nth(0).click();
  // One interest is too few; the second click below meets the minimum of two.
  await expect(page.getByText('Please select at least 2 items')).toBeVisible();
  await expectAccessible(page);
  await interests.nth(1).click();
  await page.getByRole('button', { name: /^submit$/i }).click();

  // Back on the city's page, the submission is over; reading the answers sooner could find none.
  await expect(page.getByRole('button', { name: /customise my tour/i })).toBeVisible();
  const [answer] = (await (await page.request.get(`${baseURL}/api/dev/questionnaire-answers/`)).json()) as {
    kind: string;
    city: number;
    tags: number[];
    start_location: { latitude: number };
  }[];
  expect(answer).toMatchObject({ kind: 'key_facts', city: city.id });
  // Only two interests were clicked, so a third tag has to come from another step.
  expect(answer.tags.length).toBeGreaterThanOrEqual(3);
  expect(typeof answer.start_location.latitude).toBe('number');
});
