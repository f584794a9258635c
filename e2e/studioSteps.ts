import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect } from './fixtures';
import { signIn } from './tourSteps';

/** The development server's studio accounts and their password. */
export const CREATOR = 'creator@strolvia.test';
export const EDITOR = 'editor@strolvia.test';
const STUDIO_PASSWORD = 'Strolvia-studio-1';

/** A browser of its own for each person, signed in before the app loads. */
async function personWith(browser: Browser, serverUrl: string, tokens: { token: string; refresh: string }) {
  const context = await browser.newContext({ baseURL: serverUrl, viewport: { width: 1280, height: 800 } });
  await context.addInitScript((pair) => {
    if (window.location.origin === 'null') return;
    localStorage.setItem('user_token', pair.token);
    localStorage.setItem('user_refresh_token', pair.refresh);
  }, tokens);
  return context.newPage();
}

/** A studio account (creator or editor) in its own browser. */
export async function studioPerson(browser: Browser, request: APIRequestContext, serverUrl: string, email: string) {
  const answer = await request.post(`${serverUrl}/api/users/login/`, { data: { email, password: STUDIO_PASSWORD } });
  expect(answer.ok(), `${email} signs in`).toBe(true);
  return personWith(browser, serverUrl, (await answer.json()) as { token: string; refresh: string });
}

/** A new traveller account in its own browser, allowed to share its position. */
export async function traveller(browser: Browser, request: APIRequestContext, serverUrl: string, email: string) {
  const context = await browser.newContext({ baseURL: serverUrl, permissions: ['geolocation'] });
  await signIn(context, request, serverUrl, email);
  return { context, page: await context.newPage() };
}

/** Picks `path` in the file chooser that `open` brings up. */
export async function chooseFile(page: Page, open: () => Promise<void>, path: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(path);
}

export type Place = { latitude: number; longitude: number };

/** The published tour's stops as a traveller's app gets them. */
export async function publishedStops(request: APIRequestContext, serverUrl: string, title: string) {
  const cities = (await (await request.get(`${serverUrl}/api/travel/cities/?limit=50&offset=0`)).json()) as {
    results: { id: number; title: string }[];
  };
  const lisbon = cities.results.find((city) => city.title === 'Lisbon');
  const tours = (await (
    await request.get(`${serverUrl}/api/travel/cities/${lisbon?.id}/tours/?limit=50&offset=0`)
  ).json()) as { results: { id: number; title: string }[] };
  const tour = tours.results.find((entry) => entry.title === title);
  expect(tour, `${title} is in Lisbon's list`).toBeDefined();
  const detail = (await (await request.get(`${serverUrl}/api/travel/tours/${tour?.id}/`)).json()) as {
    id: number;
    sights: { title: string; location: Place }[];
    city: { intro: { title: string } | null };
  };
  return detail;
}
