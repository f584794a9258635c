/*
 * Steps for browser tests that walk a tour as a visitor. Some talk only to the server's API, while
 * the others drive or read the page. signIn returns the token that serverCalls needs, so a test
 * can arrange or check the same visitor's progress without going through the screen. It must run
 * before the page is opened, because the tokens are planted by a script that runs ahead of the
 * page's own.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { createAccount } from './outbox';

const PASSWORD = 'Walk1ng-Tours';
export const FAR_AWAY = { latitude: 46.0, longitude: 14.4 };

type Sight = { id: number; title: string; location: { latitude: number; longitude: number }; audio: { id: number } };
export type TourDetail = {
  id: number;
  title: string;
  sights: Sight[];
  city: {
    id: number;
    intro: { title: string; audio: { id: number } };
    outro: { title: string; audio: { id: number } };
  };
};

/** A signed-in visitor: the account is made and its tokens stored before the app loads. */
export async function signIn(context: BrowserContext, request: APIRequestContext, serverUrl: string, email: string) {
  await createAccount(request, serverUrl, email, PASSWORD);
  const tokens = (await (
    await request.post(`${serverUrl}/api/users/login/`, { data: { email, password: PASSWORD } })
  ).json()) as { token: string; refresh: string };
  // The script runs again on each navigation or reload in this context, so it puts the original
  // pair back even if the page has replaced or removed it. The pair goes in as an argument because
  // the function runs inside the browser and cannot see this scope.
  await context.addInitScript((pair) => {
    // A new page starts on about:blank, which has no storage.
    if (window.location.origin === 'null') return;
    localStorage.setItem('user_token', pair.token);
    localStorage.setItem('user_refresh_token', pair.refresh);
  }, tokens);
  return tokens.token;
}

export async function findTour(request: APIRequestContext, serverUrl: string, title: string): Promise<TourDetail> {
  // Only the first 50 cities and the first 20 tours of each are searched; a title beyond those
  // ends in the error below.
  const cities = (await (await request.get(`${serverUrl}/api/travel/cities/?limit=50&offset=0`)).json()) as {
    results: { id: number }[];
  };
  for (const city of cities.results) {
    const tours = (await (
      await request.get(`${serverUrl}/api/travel/cities/${city.id}/tours/?limit=20&offset=0`)
    ).json()) as {
      results: { id: number; title: string }[];
    };
    const found = tours.results.find((tour) => tour.title === title);
    if (found) return (await (await request.get(`${serverUrl}/api/travel/tours/${found.id}/`)).json()) as TourDetail;
  }
  throw new Error(`No tour ${title}`);
}

export function serverCalls(request: APIRequestContext, serverUrl: string, token: string) {
  const headers = { authorization: `Token ${token}` };
  return {
    rateEverySight: async (tour: TourDetail) => {
      const user = (await (await request.get(`${serverUrl}/api/users/current-user/`, { headers })).json()) as {
        id: number;
      };
      for (const sight of tour.sights) {
        await request.post(`${serverUrl}/api/travel/sights/ratings/`, {
          headers,
          data: { rating: 5, user: user.id, sight: String(sight.id) },
        });
      }
    },
    /** The tour started at the server and paused at `seconds` into the story of `audioId`. */
    pauseAt: async (tourId: number, audioId: number, seconds: number) => {
      await request.post(`${serverUrl}/api/travel/tours/${tourId}/start/`, { headers });
      await request.post(`${serverUrl}/api/travel/tours/${tourId}/pause/`, {
        headers,
        data: { paused_audio: audioId, paused_audio_on: seconds },
      });
    },
    /** The paused story and second the server keeps, as a start answers them. */
    resumePoint: async (tourId: number) => {
      // Asking is itself a start, so this call can change the tour's state at the server;
      // pauseState only reads.
      const answer = await request.post(`${serverUrl}/api/travel/tours/${tourId}/start/`, { headers });
      return ((await answer.json()) as { pause_state?: { paused_audio: number; paused_audio_on: number } }).pause_state;
    },
    // Gives undefined when the tour is not among the first 20 started ones.
    pauseState: async (tourId: number) => {
      const answer = await request.get(`${serverUrl}/api/travel/tours/started/?limit=20&offset=0`, { headers });
      const started = ((await answer.json()) as { results: { id: number; status: string }[] }).results;
      return started.find((tour) => tour.id === tourId);
    },
  };
}

export async function startTour(page: Page, tourId: number) {
  await page.goto(`/tour/${tourId}`);
  await page.getByRole('button', { name: 'START TOUR' }).click();
  // Waiting for this button keeps the caller from acting before the click has taken effect.
  await expect(page.getByRole('button', { name: 'Tour settings' })).toBeVisible();
}

/**
 * Holds back every story file until the returned release is called, as a slow connection would.
 * Only files asked for after this call are held.
 */
export async function holdStoryFiles(page: Page): Promise<() => void> {
  // The promise's callback runs at once, so this placeholder is already replaced when the function
  // returns.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every held request waits on the same promise, so one release lets them all go, and later ones
  // then pass straight through.
  await page.route('**/*.mp3', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Without exact, the name would match any button whose label merely contains "play", in any case.
 */
export const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });
export const slider = (page: Page) => page.getByRole('slider', { name: 'Story position' });

/** The position shown under the player, in seconds. */
export async function shownPosition(page: Page): Promise<number> {
  // "02:05" becomes 2 and 5, giving 125 seconds. If several such times are on the page, the first
  // in document order is read.
  const [minutes, seconds] = (
    await page
      .getByText(/^\d\d:\d\d$/)
      .first()
      .innerText()
  )
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}
