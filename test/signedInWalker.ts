import type { City, Tour } from '../src/api/records';
import { StorageKey } from '../src/core/constants';
import { secureStoreContents } from '../src/platform/fakes/secureStore';
import { createVerifiedAccount, signInAtServer } from './accounts/serverAccounts';
import type { CompanionServer } from './companionServer';

let walkers = 0;

/** A new verified account, signed in on the device as the app stores it; answers its access token. */
export async function signInWalker(server: CompanionServer): Promise<string> {
  walkers += 1;
  const email = `walker${walkers}@example.com`;
  await createVerifiedAccount(server, email);
  const tokens = await signInAtServer(server, email);
  secureStoreContents.set(StorageKey.userToken, tokens.token);
  secureStoreContents.set(StorageKey.userRefreshToken, tokens.refresh);
  return tokens.token;
}

/** One call to the server as the visitor with `token`: a GET, or a POST of `body`. */
export async function callServer<T>(server: CompanionServer, token: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Token ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The detail of the tour with `title`, searched city by city. */
export async function findTour(api: <T>(path: string) => Promise<T>, title: string): Promise<Tour> {
  const cities = await api<{ results: City[] }>('/api/travel/cities/?limit=20&offset=0');
  for (const city of cities.results) {
    const tours = await api<{ results: Tour[] }>(`/api/travel/cities/${city.id}/tours/?limit=20&offset=0`);
    const found = tours.results.find((candidate) => candidate.title === title);
    if (found) return api<Tour>(`/api/travel/tours/${found.id}/`);
  }
  throw new Error(`No tour ${title}`);
}
