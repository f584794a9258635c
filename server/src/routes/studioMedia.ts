import fs from 'node:fs/promises';
import path from 'node:path';

import multipart from '@fastify/multipart';

import { studioAccess, studioUser } from '../auth/studioAccess';
import { NarrationRequest, StudioMedia, type StudioMediaOrigin } from '../contract';
import { insertStudioMedia, studioMediaRecord } from '../db/studioMedia';
import { urlBuilder } from '../http/urls';
import { AUDIO_FORMAT, convertAudio } from '../media/audio';
import { newMediaKey } from '../media/mediaKeys';
import { narrate } from '../media/narration';
import { PICTURE_CONTENT_TYPE, processPicture } from '../media/pictures';
import { findFfmpeg, findOnPath } from '../media/programs';
import { mediaStorage } from '../media/storage';
import { receiveUpload, withWorkDir } from '../media/uploads';
import { thumbnailPath } from '../contract/pictureSizes';
import type { Api, RouteDeps } from './deps';

/** An upload is a file the creator chose unless the studio says it recorded it. */
function uploadOrigin(field: string | undefined): StudioMediaOrigin {
  return field === 'recording' ? 'recording' : 'upload';
}

/** Uploads and draft narration of creators: processed here, stored, and answered as media rows of theirs. */
export async function studioMediaRoutes(app: Api, { db, config, auth }: RouteDeps): Promise<void> {
  await app.register(multipart);
  const storage = mediaStorage(config);
  const programs = { ffmpeg: findFfmpeg(), espeak: findOnPath('espeak-ng') };
  const creators = { preHandler: studioAccess(auth, ['creator']) };
  const answer = { response: { 201: StudioMedia } };

  /** Stores the finished audio file and records it as the creator's. */
  async function storeAudio(ownerId: number, file: string, duration: number, origin: StudioMediaOrigin) {
    const key = newMediaKey('audio', 'mp3');
    await storage.put(key, await fs.readFile(file), AUDIO_FORMAT.contentType);
    return insertStudioMedia(db, {
      owner_id: ownerId,
      kind: 'audio',
      origin,
      path: key,
      thumbnail_path: null,
      duration,
    });
  }

  app.post('/api/studio/media/audio/', { ...creators, schema: answer }, async (request, reply) => {
    const owner = studioUser(request);
    const row = await withWorkDir(async (dir) => {
      const upload = await receiveUpload(request, dir, config.uploadLimits.audioBytes, 'an audio upload');
      const converted = path.join(dir, 'converted.mp3');
      const duration = await convertAudio(programs.ffmpeg, upload.file, converted);
      return storeAudio(owner.id, converted, duration, uploadOrigin(upload.fields.origin));
    });
    return reply.code(201).send(studioMediaRecord(row, urlBuilder(config, request)));
  });

  app.post(
    '/api/studio/media/narration/',
    { ...creators, schema: { ...answer, body: NarrationRequest } },
    async (request, reply) => {
      const owner = studioUser(request);
      const row = await withWorkDir(async (dir) => {
        const spoken = path.join(dir, 'narration.mp3');
        const duration = await narrate(programs, request.body.text, dir, spoken);
        return storeAudio(owner.id, spoken, duration, 'narration');
      });
      return reply.code(201).send(studioMediaRecord(row, urlBuilder(config, request)));
    },
  );

  app.post('/api/studio/media/pictures/', { ...creators, schema: answer }, async (request, reply) => {
    const owner = studioUser(request);
    const row = await withWorkDir(async (dir) => {
      const upload = await receiveUpload(request, dir, config.uploadLimits.pictureBytes, 'a picture');
      const picture = await processPicture(upload.file);
      const key = newMediaKey('pictures', 'jpg');
      await storage.put(key, picture.full, PICTURE_CONTENT_TYPE);
      await storage.put(thumbnailPath(key), picture.thumbnail, PICTURE_CONTENT_TYPE);
      return insertStudioMedia(db, {
        owner_id: owner.id,
        kind: 'picture',
        origin: 'upload',
        path: key,
        thumbnail_path: thumbnailPath(key),
        duration: null,
      });
    });
    return reply.code(201).send(studioMediaRecord(row, urlBuilder(config, request)));
  });
}
