import { randomUUID } from 'node:crypto';

/** Where in the media folder (or bucket) the studio's files live, apart from the demo content's. */
export const STUDIO_MEDIA_FOLDER = 'studio';

/** What the server itself names: `studio/<folder>/<random>.<ext>`, with an optional `.thumb` beside it. */
const KEY = /^studio\/(audio|pictures)\/[0-9a-f-]{36}(\.thumb)?\.(mp3|jpg)$/;

/** A fresh key for a stored file; the uploaded file's own name never takes part. */
export function newMediaKey(folder: 'audio' | 'pictures', extension: 'mp3' | 'jpg'): string {
  return `${STUDIO_MEDIA_FOLDER}/${folder}/${randomUUID()}.${extension}`;
}

/** Storages take only keys of that shape, so no key reaches outside its folder. */
export function assertMediaKey(key: string): void {
  if (!KEY.test(key)) throw new Error(`not a media key: ${JSON.stringify(key)}`);
}
