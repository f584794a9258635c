import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { ServerConfig } from '../config';
import type { StudioMediaOrigin } from '../contract/studio';
import { thumbnailPath } from '../contract/pictureSizes';
import type { Db } from '../db/connection';
import { insertStudioMedia, type StudioMediaRow } from '../db/studioMedia';
import { AUDIO_FORMAT, convertAudio } from './audio';
import { jobSlots } from './jobSlots';
import { newMediaKey } from './mediaKeys';
import { narrate } from './narration';
import { PICTURE_CONTENT_TYPE, processPicture } from './pictures';
import { findFfmpeg, findOnPath } from './programs';
import { mediaStorage } from './storage';
import { withWorkDir } from './uploads';

/** Makes a creator's media: processes it, stores its files and records it as theirs. */
export interface StudioMediaService {
  /** Audio in any format ffmpeg reads, converted to the app's. */
  audio(ownerId: number, file: string, origin: Exclude<StudioMediaOrigin, 'narration'>): Promise<StudioMediaRow>;
  picture(ownerId: number, file: string): Promise<StudioMediaRow>;
  /** Draft narration of a script, spoken by espeak-ng. */
  narration(ownerId: number, text: string): Promise<StudioMediaRow>;
}

export interface MediaPrograms {
  ffmpeg: string | null;
  espeak: string | null;
}

export function studioMediaService(
  db: Db,
  config: ServerConfig,
  programs: MediaPrograms = { ffmpeg: findFfmpeg(), espeak: findOnPath('espeak-ng') },
): StudioMediaService {
  const storage = mediaStorage(config);
  // Conversions take a core each for as long as they run: a burst of uploads must leave cores for requests.
  const inTurn = jobSlots(Math.max(1, Math.floor(os.availableParallelism() / 2)));

  /** Stores the files, then the row; files of a row that could not be written are taken back. */
  async function keep(files: { key: string; body: Buffer; type: string }[], row: Omit<StudioMediaRow, 'id'>) {
    try {
      for (const file of files) await storage.put(file.key, file.body, file.type);
      return await insertStudioMedia(db, row);
    } catch (error) {
      await Promise.allSettled(files.map((file) => storage.remove(file.key)));
      throw error;
    }
  }

  async function keepAudio(ownerId: number, file: string, duration: number, origin: StudioMediaOrigin) {
    const key = newMediaKey('audio', 'mp3');
    return keep([{ key, body: await fs.readFile(file), type: AUDIO_FORMAT.contentType }], {
      owner_id: ownerId,
      kind: 'audio',
      origin,
      path: key,
      thumbnail_path: null,
      duration,
    });
  }

  return {
    audio: (ownerId, file, origin) =>
      withWorkDir(async (dir) => {
        const converted = path.join(dir, 'converted.mp3');
        const duration = await inTurn(() => convertAudio(programs.ffmpeg, file, converted));
        return keepAudio(ownerId, converted, duration, origin);
      }),

    narration: (ownerId, text) =>
      withWorkDir(async (dir) => {
        const spoken = path.join(dir, 'narration.mp3');
        const duration = await inTurn(() => narrate(programs, text, dir, spoken));
        return keepAudio(ownerId, spoken, duration, 'narration');
      }),

    async picture(ownerId, file) {
      const picture = await inTurn(() => processPicture(file));
      const key = newMediaKey('pictures', 'jpg');
      return keep(
        [
          { key, body: picture.full, type: PICTURE_CONTENT_TYPE },
          { key: thumbnailPath(key), body: picture.thumbnail, type: PICTURE_CONTENT_TYPE },
        ],
        {
          owner_id: ownerId,
          kind: 'picture',
          origin: 'upload',
          path: key,
          thumbnail_path: thumbnailPath(key),
          duration: null,
        },
      );
    },
  };
}
