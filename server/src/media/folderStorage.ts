import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { assertMediaKey } from './mediaKeys';
import type { MediaStorage } from './storage';

/** Files below `root`, as the media route serves them. */
export function folderStorage(root: string): MediaStorage {
  const fileOf = (key: string): string => {
    assertMediaKey(key);
    const file = path.resolve(root, key);
    if (!file.startsWith(path.resolve(root) + path.sep)) throw new Error('media key outside the media folder');
    return file;
  };
  return {
    async put(key, body) {
      const file = fileOf(key);
      await fs.mkdir(path.dirname(file), { recursive: true });
      // Written beside, then renamed: another process serving the file sees all of it or nothing.
      const partial = `${file}.${randomUUID()}.part`;
      try {
        await fs.writeFile(partial, body, { flag: 'wx' });
        await fs.rename(partial, file);
      } catch (error) {
        await fs.rm(partial, { force: true });
        throw error;
      }
    },
    async remove(key) {
      await fs.rm(fileOf(key), { force: true });
    },
  };
}
