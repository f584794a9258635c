/*
 * Takes audio files, pictures and narration texts from creators and answers each with a 201 and
 * the stored media record. The two upload routes receive the file into a work folder and hand it
 * to `media` from there, while narration goes straight from the checked JSON text. The row that
 * comes back is turned into the answer with URLs built for the request.
 */
import multipart from '@fastify/multipart';

import { studioAccess, studioUser } from '../auth/studioAccess';
import { NarrationRequest, StudioMedia } from '../contract';
import { studioMediaRecord } from '../db/studioMedia';
import { urlBuilder } from '../http/urls';
import { receiveUpload, withWorkDir } from '../media/uploads';
import type { Api, RouteDeps } from './deps';

/** Uploads and draft narration of creators, answered as media of theirs that drafts may name. */
export async function studioMediaRoutes(app: Api, { config, auth, media }: RouteDeps): Promise<void> {
  // Without this plugin Fastify refuses multipart bodies with 415, so it is registered before the
  // upload routes.
  await app.register(multipart);
  const creators = { preHandler: studioAccess(auth, ['creator']) };
  const created = { response: { 201: StudioMedia } };
  const { audioBytes, pictureBytes } = config.uploadLimits;

  app.post('/api/studio/media/audio/', { ...creators, schema: created }, async (request, reply) => {
    const owner = studioUser(request);
    // The file is stored inside the callback, while its work folder is in use; only the row leaves
    // it.
    const row = await withWorkDir(async (dir) => {
      const upload = await receiveUpload(request, dir, audioBytes, 'an audio upload');
      // The studio names what it recorded itself; anything else is a file the creator chose.
      return media.audio(owner.id, upload.file, upload.fields.origin === 'recording' ? 'recording' : 'upload');
    });
    return reply.code(201).send(studioMediaRecord(row, urlBuilder(config, request)));
  });

  // Uploads have no body schema; the size limit goes to `receiveUpload` instead.
  app.post('/api/studio/media/pictures/', { ...creators, schema: created }, async (request, reply) => {
    const owner = studioUser(request);
    const row = await withWorkDir(async (dir) =>
      media.picture(owner.id, (await receiveUpload(request, dir, pictureBytes, 'a picture')).file),
    );
    return reply.code(201).send(studioMediaRecord(row, urlBuilder(config, request)));
  });

  app.post(
    '/api/studio/media/narration/',
    { ...creators, schema: { ...created, body: NarrationRequest } },
    async (request, reply) => {
      const row = await media.narration(studioUser(request).id, request.body.text);
      return reply.code(201).send(studioMediaRecord(row, urlBuilder(config, request)));
    },
  );
}
