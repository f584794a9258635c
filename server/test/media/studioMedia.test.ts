/*
 * Sends studio uploads over HTTP to a running app and follows them to the end: the answer, the
 * database row, the stored files and the address they are served from. One group stores into a
 * folder and the other into a fake bucket, each with one app shared by its tests. Scratch files
 * and upload work folders live in one temporary tree, set up before either app is built. Refusals
 * are checked by comparing files, and in places rows, before and after, because earlier tests
 * leave their own uploads behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { setUserRole } from '../../src/db/users';
import { studioMediaService } from '../../src/media/studioMediaService';
import { buildTestApp, logCapture, signUp, type TestServer } from '../helpers';
import { startFakeBucket, type FakeBucket } from './fakeBucket';
import { audioFacts, tone } from './mediaFiles';

const AUDIO_LIMIT = 400_000;
const PICTURE_LIMIT = 300_000;
/**
 * The shape of a stored key: kind folder, 36 characters of hex digits and dashes, an optional
 * .thumb, and one of the two output extensions. No part of it comes from the upload's own name.
 */
const KEY = /^studio\/(audio|pictures)\/[0-9a-f-]{36}(\.thumb)?\.(mp3|jpg)$/;

let scratch: string;
let workRoot: string;
/**
 * Kept so that afterAll can put the process back as it was.
 */
const systemTmp = process.env.TMPDIR;
beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-uploads-'));
  // Work folders of this test's uploads only, whatever else runs beside it.
  workRoot = path.join(scratch, 'tmp');
  fs.mkdirSync(workRoot);
  // On POSIX systems os.tmpdir() reads TMPDIR at each call, so work folders created from here on
  // land in workRoot. The scratch folder above is created first and so stays in the system's own
  // place.
  process.env.TMPDIR = workRoot;
});
afterAll(() => {
  // Assigning undefined would store the text "undefined", so a variable that was unset has to be
  // deleted.
  if (systemTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = systemTmp;
  fs.rmSync(scratch, { recursive: true, force: true });
});

/**
 * Sorted, so two listings taken at different times can be compared directly.
 */
function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(dir, name)).isFile())
    .sort();
}

/** The upload work folders left behind. */
const leftovers = () => fs.readdirSync(workRoot);

interface Upload {
  file?: { bytes: Buffer; name: string; type: string };
  fields?: Record<string, string>;
}

/**
 * The files argument lists form field names, not file names: ['file', 'file'] makes two parts
 * under the same field, each holding the same one-second tone.
 */
function formOf(fields: Record<string, string>, files: string[] = []): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const name of files) form.append(name, new Blob([new Uint8Array(toneFile(1))]), 'a.mp3');
  return form;
}

/**
 * Sets no content type, because fetch has to write the multipart header itself with the boundary
 * it chose. A null token leaves the authorization header out.
 */
async function send(server: TestServer, route: string, token: string | null, upload: Upload) {
  const form = new FormData();
  // Text fields go ahead of the file, so a server reading the body as a stream knows them by the
  // time the file begins.
  for (const [name, value] of Object.entries(upload.fields ?? {})) form.append(name, value);
  if (upload.file)
    form.append('file', new Blob([new Uint8Array(upload.file.bytes)], { type: upload.file.type }), upload.file.name);
  const response = await fetch(`${server.url}/api/studio/media/${route}/`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Token ${token}` } : {},
  });
  return { status: response.status, json: (await response.json()) as any };
}

function toneFile(seconds: number): Buffer {
  const file = path.join(scratch, `tone-${seconds}.mp3`);
  // The tone is encoded once per length and then reused from the scratch folder.
  if (!fs.existsSync(file)) tone(file, seconds, -30);
  return fs.readFileSync(file);
}

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#c84' } })
    .jpeg()
    .toBuffer();

/**
 * The token is issued before the role is set, so these tests rely on the role being looked up when
 * a request comes in. A null role gives an ordinary account.
 */
async function creatorOf(server: TestServer, email: string, role: 'creator' | 'editor' | null = 'creator') {
  const { token } = await signUp(server, email);
  await setUserRole(server.db, email, role);
  return token;
}

describe('studio uploads into the media folder', () => {
  let server: TestServer;
  let mediaDir: string;
  let creator: string;

  beforeAll(async () => {
    // A folder of its own inside a private one: a name that climbed out would land beside it.
    mediaDir = path.join(scratch, 'media');
    fs.mkdirSync(mediaDir);
    // Small limits let the tests go over them with buffers of a few hundred kilobytes.
    server = await buildTestApp({
      MEDIA_DIR: mediaDir,
      STUDIO_AUDIO_MAX_BYTES: String(AUDIO_LIMIT),
      STUDIO_PICTURE_MAX_BYTES: String(PICTURE_LIMIT),
    });
    creator = await creatorOf(server, 'ana@example.com');
  });
  afterAll(async () => {
    await server.close();
  });

  /** The stored file behind a media address of this server. */
  async function served(url: string) {
    expect(url.startsWith('http://api.test/media/')).toBe(true);
    const response = await fetch(`${server.url}${url.slice('http://api.test'.length)}`);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      bytes: Buffer.from(await response.arrayBuffer()),
    };
  }

  // Without an origin field the upload counts as "upload"; a recording has to say so.
  it.each([
    ['an uploaded MP3', {}, 'upload'],
    ['a recording made in the browser', { origin: 'recording' }, 'recording'],
  ])('converts %s, measures it and serves it as the creator’s audio', async (_what, fields, origin) => {
    const answer = await send(server, 'audio', creator, {
      fields,
      file: { bytes: toneFile(3), name: 'Fado at dusk.mp3', type: 'audio/mpeg' },
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ kind: 'audio', origin, thumbnail_url: null });
    // Zero digits of precision accepts a difference below 0.5 s, enough for encoder padding.
    expect(answer.json.duration).toBeCloseTo(3, 0);
    const file = await served(answer.json.url);
    expect(file).toMatchObject({ status: 200, type: 'audio/mpeg' });
    // ffmpeg reads from a path, so the served bytes go back to disk before they are measured.
    const stored = path.join(scratch, `${answer.json.id}.mp3`);
    fs.writeFileSync(stored, file.bytes);
    expect(audioFacts(stored)).toMatchObject({ codec: 'mp3', sampleRate: 22050, channels: 'mono' });
    const row = await server.db
      .selectFrom('studio_media')
      .selectAll()
      .where('id', '=', answer.json.id)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ kind: 'audio', origin, thumbnail_path: null });
    // The row holds the storage key, not the public address, which is put together when answering.
    expect(row.path).toMatch(KEY);
  });

  it('stores a picture as a full picture and a thumbnail at the app’s sizes', async () => {
    const answer = await send(server, 'pictures', creator, {
      file: { bytes: await picture(1200, 900), name: 'tram.jpg', type: 'image/jpeg' },
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ kind: 'picture', origin: 'upload', duration: null });
    for (const [url, size] of [
      [answer.json.url, { width: 600, height: 400 }],
      [answer.json.thumbnail_url, { width: 300, height: 300 }],
    ]) {
      // Fetched through the public route, so this covers storing, addressing and serving together.
      const file = await served(url);
      expect(file).toMatchObject({ status: 200, type: 'image/jpeg' });
      expect(await sharp(file.bytes).metadata()).toMatchObject({ format: 'jpeg', ...size });
    }
  });

  it('speaks a script as draft narration', async () => {
    const answer = await (
      await fetch(`${server.url}/api/studio/media/narration/`, {
        method: 'POST',
        headers: { authorization: `Token ${creator}`, 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'Welcome to Alfama. Follow the stairs down to the river.' }),
      })
    ).json();
    expect(answer).toMatchObject({ kind: 'audio', origin: 'narration' });
    // Speech length depends on the voice, so only a lower bound is checked.
    expect(answer.duration).toBeGreaterThan(2);
    expect((await served(answer.url)).status).toBe(200);
  });

  // The oversized buffers are one byte above their limit and are no valid media either. The answer
  // must still be 413 and not 422, so the size decides before the content is examined.
  it.each([
    [
      'audio',
      'a text file named .mp3',
      { bytes: Buffer.from('Track 1: my walk\n'), name: 'walk.mp3', type: 'audio/mpeg' },
      422,
      /not audio/,
    ],
    [
      'audio',
      'a file above the audio limit',
      { bytes: Buffer.alloc(AUDIO_LIMIT + 1, 7), name: 'long.wav', type: 'audio/wav' },
      413,
      /larger than/,
    ],
    [
      'pictures',
      'a text file named .jpg',
      { bytes: Buffer.from('<html>hello</html>'), name: 'me.jpg', type: 'image/jpeg' },
      422,
      /not a picture/,
    ],
    [
      'pictures',
      'a file above the picture limit',
      { bytes: Buffer.alloc(PICTURE_LIMIT + 1, 7), name: 'huge.jpg', type: 'image/jpeg' },
      413,
      /larger than/,
    ],
  ])('refuses on %s %s, keeping nothing', async (route, _what, file, status, message) => {
    // Earlier tests have stored files and rows already, so "nothing kept" means unchanged, not
    // empty.
    const before = listFiles(mediaDir);
    const rows = await server.db.selectFrom('studio_media').select('id').execute();
    const answer = await send(server, route, creator, { file });
    expect(answer.status).toBe(status);
    expect(answer.json.detail).toMatch(message);
    expect(listFiles(mediaDir)).toEqual(before);
    expect(await server.db.selectFrom('studio_media').select('id').execute()).toEqual(rows);
    // The work folder of an upload has to go on failure as well, not only after a success.
    expect(leftovers()).toEqual([]);
  });

  it('names the file itself, whatever the upload was called', async () => {
    // Names that climb upwards, are absolute, use backslashes or start with a dot.
    const hostile = [
      '../../../../escaped.mp3',
      '/etc/cron.d/escaped.mp3',
      '..\\..\\escaped.mp3',
      '.htaccess',
      'a/../../b.mp3',
    ];
    for (const name of hostile) {
      const answer = await send(server, 'audio', creator, { file: { bytes: toneFile(1), name, type: 'audio/mpeg' } });
      // An odd name is no reason to refuse: the audio is valid and the name is simply not used for
      // storing.
      expect(answer.status).toBe(201);
    }
    // The folders an escaping name could reach. They must exist on the machine, since readdirSync
    // throws for one that does not.
    for (const outside of [scratch, workRoot, path.dirname(scratch), '/etc/cron.d']) {
      expect(fs.readdirSync(outside).filter((name) => name.includes('escaped'))).toEqual([]);
    }
    // Holds while the media folder contains uploads alone. The next test writes backups/site.jpg
    // into the same folder, so it has to stay after this one.
    for (const file of listFiles(mediaDir)) expect(file).toMatch(KEY);
    expect(listFiles(mediaDir).some((file) => file.includes('escaped'))).toBe(false);
  });

  it('serves only the studio’s files from the media folder', async () => {
    fs.mkdirSync(path.join(mediaDir, 'backups'), { recursive: true });
    // A real picture with a servable extension, so the 404 comes from its place in the folder and
    // not from its type.
    fs.writeFileSync(path.join(mediaDir, 'backups', 'site.jpg'), await picture(10, 10));
    expect((await fetch(`${server.url}/media/backups/site.jpg`)).status).toBe(404);
    // The content folder's own media are served as ever.
    expect((await fetch(`${server.url}/media/audio/story.mp3`)).status).toBe(200);
  });

  // The files are stored before the row is written, so a failed insert would leave files that no
  // row points to. The service has to remove both sizes and still pass on the database error.
  it('takes back the stored files of media whose row cannot be written', async () => {
    const file = path.join(scratch, 'orphan.jpg');
    fs.writeFileSync(file, await picture(640, 480));
    const before = listFiles(mediaDir);
    const owner = (
      await server.db.selectFrom('users').select('id').where('email', '=', 'ana@example.com').executeTakeFirstOrThrow()
    ).id;
    // A database that takes the files' row no more, as one whose disk filled up between the two writes.
    const refusing = new Proxy(server.db, {
      // Only insertInto is replaced; other properties come from the real database, so the service
      // works normally up to the insert.
      get: (db, key) =>
        key === 'insertInto'
          ? () => {
              throw new Error('disk full');
            }
          : Reflect.get(db, key),
    });
    // Calls the service directly, because the running app holds the real database and would not
    // see the proxy.
    await expect(studioMediaService(refusing, server.config).picture(owner, file)).rejects.toThrow('disk full');
    expect(listFiles(mediaDir)).toEqual(before);
  });

  // The bodies are built by functions because the table is evaluated before beforeAll runs, when
  // the scratch folder for the tones does not exist yet.
  it.each([
    ['a form without a file', () => formOf({ origin: 'recording' })],
    ['a form with two files', () => formOf({}, ['file', 'file'])],
    ['the file under another name', () => formOf({}, ['audio'])],
    ['a form of many fields', () => formOf({ a: '1', b: '2', c: '3', d: '4', e: '5' }, ['file'])],
    ['JSON instead of a form', () => JSON.stringify({ file: 'data:audio/mpeg;base64,AAAA' })],
  ])('answers %s with what to send, keeping nothing', async (_what, make) => {
    const before = listFiles(mediaDir);
    const body = make();
    // A string body is the JSON case and names its type. For a form the header is left to fetch,
    // which adds the boundary.
    const json: Record<string, string> = typeof body === 'string' ? { 'content-type': 'application/json' } : {};
    const response = await fetch(`${server.url}/api/studio/media/audio/`, {
      method: 'POST',
      body,
      headers: { authorization: `Token ${creator}`, ...json },
    });
    expect(response.status).toBe(400);
    // The various mistakes share one answer that names the expected field, so a client learns how
    // to correct the form.
    expect(((await response.json()) as { detail: string }).detail).toMatch(/field named "file"/);
    expect(listFiles(mediaDir)).toEqual(before);
  });

  // An editor is refused like a traveller: uploading belongs to the creator role and is not
  // implied by another.
  it.each([
    ['signed out', null, 401],
    ['a traveller', 'walker@example.com', 403],
    ['an editor', 'editor@example.com', 403],
  ])('refuses every upload %s', async (_who, email, status) => {
    const token = email ? await creatorOf(server, email, email.startsWith('editor') ? 'editor' : null) : null;
    const before = listFiles(mediaDir);
    for (const route of ['audio', 'pictures']) {
      // The same audio goes to the pictures route too. The expected 401 or 403 instead of 422
      // shows that the account is checked before the content.
      const answer = await send(server, route, token, {
        file: { bytes: toneFile(1), name: 'a.mp3', type: 'audio/mpeg' },
      });
      expect(answer.status).toBe(status);
    }
    // Narration takes JSON rather than a form, so it cannot go through send.
    const narration = await fetch(`${server.url}/api/studio/media/narration/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Token ${token}` } : {}) },
      body: JSON.stringify({ text: 'Hello.' }),
    });
    expect(narration.status).toBe(status);
    expect(listFiles(mediaDir)).toEqual(before);
  });
});

describe('studio uploads into a bucket', () => {
  let bucket: FakeBucket;
  let server: TestServer;
  let creator: string;
  // Created before the app, which writes its log into this stream from the start.
  const log = logCapture();

  // The public address and the bucket prefix end in the same folder, so a key is found at the same
  // relative place by both routes. MEDIA_DIR is set as well, to show that the bucket takes
  // precedence.
  beforeAll(async () => {
    bucket = await startFakeBucket();
    server = await buildTestApp(
      {
        LOG_LEVEL: 'info',
        MEDIA_BASE_URL: 'https://media.example.com/strolvia',
        MEDIA_BUCKET: 'tours',
        MEDIA_BUCKET_ENDPOINT: bucket.url,
        MEDIA_BUCKET_PREFIX: 'strolvia',
        MEDIA_BUCKET_ACCESS_KEY_ID: 'AKIDSTUDIO',
        MEDIA_BUCKET_SECRET_ACCESS_KEY: 'bucket-secret-never-shown',
        MEDIA_DIR: path.join(scratch, 'unused-media-dir'),
      },
      { logStream: log.logStream },
    );
    creator = await creatorOf(server, 'bea@example.com');
  });
  afterAll(async () => {
    await server.close();
    await bucket.close();
  });

  it('puts both sizes of a picture where MEDIA_BASE_URL addresses them', async () => {
    const answer = await send(server, 'pictures', creator, {
      file: { bytes: await picture(800, 800), name: 'x.jpg', type: 'image/jpeg' },
    });
    expect(answer.status).toBe(201);
    for (const url of [answer.json.url, answer.json.thumbnail_url]) {
      expect(url).toMatch(/^https:\/\/media\.example\.com\/strolvia\/studio\/pictures\/[0-9a-f-]{36}(\.thumb)?\.jpg$/);
      const object = bucket.objects.get(`/tours/strolvia/${url.slice('https://media.example.com/strolvia/'.length)}`);
      expect(object?.contentType).toBe('image/jpeg');
    }
    // The folder was never created beforehand, so its existence would mean that something had been
    // written to disk.
    expect(fs.existsSync(path.join(scratch, 'unused-media-dir'))).toBe(false);
  });

  it('fails an upload the bucket refuses without writing its keys to the log', async () => {
    // The fake's handler reads this flag on each request, so it takes effect at once. The finally
    // block resets it because the bucket is shared by the group.
    bucket.refuse = true;
    try {
      const answer = await send(server, 'audio', creator, {
        file: { bytes: toneFile(1), name: 'a.mp3', type: 'audio/mpeg' },
      });
      expect(answer.status).toBe(500);
      // Filtered by kind, since the picture test before this one leaves a row of its own.
      expect(await server.db.selectFrom('studio_media').select('id').where('kind', '=', 'audio').execute()).toEqual([]);
    } finally {
      bucket.refuse = false;
    }
    // The failure must be in the log first; otherwise the check for the secret would also pass on
    // an empty log.
    expect(log.text()).toContain('request failed');
    expect(log.text()).not.toContain('bucket-secret-never-shown');
  });
});
