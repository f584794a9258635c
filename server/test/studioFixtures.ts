import type { StudioRole } from '../src/contract/studio';
import { setUserRole } from '../src/db/users';
import { insertStudioMedia } from '../src/db/studioMedia';
import type { Db } from '../src/db/connection';
import { signUp, type CallOptions, type CallResult, type TestServer } from './helpers';

/** A server the studio is tried on: its calls, its database and where it mails links to. */
export type StudioServer = Pick<TestServer, 'call'> & { config: Pick<TestServer['config'], 'appWebUrl'>; db: Db };

export interface StudioAccount {
  token: string;
  id: number;
  email: string;
  call(url: string, options?: Omit<CallOptions, 'token'>): Promise<CallResult>;
}

/** A signed-in account with a studio role (null: a traveller). */
export async function studioAccount(
  server: StudioServer,
  email: string,
  role: StudioRole | null,
): Promise<StudioAccount> {
  const { token, id } = await signUp(server, email);
  await setUserRole(server.db, email, role);
  return { token, id, email, call: (url, options = {}) => server.call(url, { ...options, token }) };
}

/** Stored media of an owner, as the uploads leave them. */
export async function media(server: StudioServer, ownerId: number, kind: 'audio' | 'picture', name: string) {
  const row = await insertStudioMedia(server.db, {
    owner_id: ownerId,
    kind,
    origin: 'upload',
    path: `studio/${ownerId}/${name}.${kind === 'audio' ? 'mp3' : 'jpg'}`,
    thumbnail_path: kind === 'picture' ? `studio/${ownerId}/${name}.thumb.jpg` : null,
    duration: kind === 'audio' ? 42.5 : null,
  });
  return row.id;
}

/** Two stops about 150 m apart in a city's centre, with audio, a cover and a route: ready to submit. */
export async function completeDraft(
  server: StudioServer,
  creator: StudioAccount,
  cityId: number,
  title = 'Harbour walk',
) {
  const draft = (await creator.call('/api/studio/tours/', { body: { city_id: cityId, title } })).json;
  const base = `/api/studio/tours/${draft.id}`;
  await creator.call(`${base}/stops/`, { body: { latitude: 38.5711, longitude: -7.9093, title: 'Temple' } });
  const tour = (
    await creator.call(`${base}/stops/`, { body: { latitude: 38.5722, longitude: -7.9079, title: 'Chapel' } })
  ).json;
  for (const [index, stop] of tour.stops.entries()) {
    await creator.call(`${base}/stops/${stop.id}/`, {
      method: 'PATCH',
      body: {
        audio_id: await media(server, creator.id, 'audio', `${title}-${index}`),
        picture_ids: [await media(server, creator.id, 'picture', `${title}-${index}`)],
        script: `Story ${index + 1} of ${title}.`,
      },
    });
  }
  await creator.call(base + '/', {
    method: 'PATCH',
    body: {
      cover_id: await media(server, creator.id, 'picture', `${title}-cover`),
      description: '<p>By the water.</p>',
    },
  });
  const routed = await creator.call(`${base}/route/`, { body: {} });
  if (routed.status !== 200) throw new Error(`route failed: ${routed.text}`);
  return routed.json;
}
