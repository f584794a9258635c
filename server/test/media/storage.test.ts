/*
 * Puts two storages, a folder on disk and an S3 bucket, through the same demands: a file is kept
 * under its generated key, can be removed again, and a malformed key is rejected before anything
 * is written or sent. The folder cases look at the disk and the bucket cases at the requests a
 * local fake recorded. The last group checks how environment settings become the bucket
 * configuration.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadConfig } from '../../src/config';
import { bucketStorage } from '../../src/media/bucketStorage';
import { folderStorage } from '../../src/media/folderStorage';
import { newMediaKey } from '../../src/media/mediaKeys';
import { startFakeBucket, type FakeBucket } from './fakeBucket';

/** Keys a confused or hostile caller might hand a storage. */
const HOSTILE_KEYS = [
  '../outside.mp3',
  'studio/audio/../../../outside.mp3',
  '/etc/passwd',
  'studio\\audio\\..\\..\\outside.mp3',
  'studio/audio/%2e%2e/outside.mp3',
  `studio/audio/${'0'.repeat(36)}.mp3/../../../outside.mp3`,
  'studio/audio/tour.html',
  '',
];

/**
 * Returns paths relative to dir and leaves folders out, so an empty folder left behind does not
 * count as a file.
 */
function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(dir, name)).isFile());
}

describe('the media folder', () => {
  let top: string;
  let root: string;
  beforeEach(() => {
    top = fs.mkdtempSync(path.join(os.tmpdir(), 'media-folder-'));
    // The root lies one level inside the temporary folder, so a key that climbs out of it lands
    // where listFiles(top) still sees it. It is not created here; put has to do that.
    root = path.join(top, 'media');
  });
  afterEach(() => fs.rmSync(top, { recursive: true, force: true }));

  it('keeps each file whole under its key, and removes it', async () => {
    const storage = folderStorage(root);
    const key = newMediaKey('audio', 'mp3');
    await storage.put(key, Buffer.from('ID3 story'), 'audio/mpeg');
    expect(fs.readFileSync(path.join(root, key), 'utf8')).toBe('ID3 story');
    // Looking at the whole tree also shows that no temporary file stays behind after the write.
    expect(listFiles(top)).toEqual([path.join('media', key)]);
    await storage.remove(key);
    // Removing a key that is already gone must succeed, so a cleanup can be repeated.
    await storage.remove(key);
    expect(listFiles(top)).toEqual([]);
  });

  it.each(HOSTILE_KEYS)('writes nothing for the key %j', async (key) => {
    const storage = folderStorage(root);
    await expect(storage.put(key, Buffer.from('x'), 'audio/mpeg')).rejects.toThrow(/media key/);
    await expect(storage.remove(key)).rejects.toThrow(/media key/);
    expect(listFiles(top)).toEqual([]);
  });
});

describe('the media bucket', () => {
  let bucket: FakeBucket;
  beforeEach(async () => {
    bucket = await startFakeBucket();
  });
  afterEach(() => bucket.close());

  // A function rather than a constant, because bucket.url is known only once beforeEach has
  // started the fake.
  const storageOf = (prefix: string) =>
    bucketStorage({
      bucket: 'tours',
      region: 'eu-central-1',
      endpoint: bucket.url,
      prefix,
      credentials: { accessKeyId: 'AKIDSTUDIO', secretAccessKey: 'very-secret-key' },
    });

  it.each([
    ['under the prefix MEDIA_BASE_URL serves', 'strolvia/media', '/tours/strolvia/media/'],
    ['at the top without a prefix', '', '/tours/'],
  ])('puts signed, cacheable objects %s and deletes them', async (_where, prefix, folder) => {
    // The prefix goes between bucket and key: "strolvia/media" gives /tours/strolvia/media/<key>,
    // and an empty prefix must not leave a double slash.
    const storage = storageOf(prefix);
    const key = newMediaKey('pictures', 'jpg');
    await storage.put(key, Buffer.from('JPEG bytes'), 'image/jpeg');
    const [put] = bucket.requests;
    expect(put).toMatchObject({ method: 'PUT', path: `${folder}${key}` });
    expect(put.body.toString()).toBe('JPEG bytes');
    expect(put.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'cache-control': expect.stringMatching(/immutable/),
    });
    // The credential scope of a version 4 signature names the key id, the day, the region and the
    // service. The secret goes into the signature but must not appear in a header.
    expect(put.headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=AKIDSTUDIO\/\d{8}\/eu-central-1\/s3\//);
    expect(JSON.stringify(put.headers)).not.toContain('very-secret-key');
    await storage.remove(key);
    // The delete is the second request, so put sent exactly one.
    expect(bucket.requests[1]).toMatchObject({ method: 'DELETE', path: `${folder}${key}` });
    expect(bucket.objects.size).toBe(0);
  });

  it.each(HOSTILE_KEYS)('sends nothing for the key %j', async (key) => {
    await expect(storageOf('strolvia').put(key, Buffer.from('x'), 'image/jpeg')).rejects.toThrow(/media key/);
    // An empty list shows the key is checked before the network is used, not refused by the
    // bucket.
    expect(bucket.requests).toEqual([]);
  });
});

describe('media settings', () => {
  const base = { MEDIA_BASE_URL: 'https://media.example.com/strolvia/' };

  it('takes a bucket with its address, prefix and keys', () => {
    const config = loadConfig({
      ...base,
      MEDIA_BUCKET: 'tours',
      MEDIA_BUCKET_ENDPOINT: 'https://minio.internal:9000/',
      MEDIA_BUCKET_PREFIX: '/strolvia/',
      MEDIA_BUCKET_ACCESS_KEY_ID: 'AKID',
      MEDIA_BUCKET_SECRET_ACCESS_KEY: 'secret',
    });
    // The endpoint loses its trailing slash and the prefix its outer slashes, so they can be
    // joined with single ones. The region falls back to us-east-1 when none is set.
    expect(config.mediaBucket).toEqual({
      bucket: 'tours',
      region: 'us-east-1',
      endpoint: 'https://minio.internal:9000',
      prefix: 'strolvia',
      credentials: { accessKeyId: 'AKID', secretAccessKey: 'secret' },
    });
    // Without a bucket, media go to a folder, which is the content folder unless another is named.
    expect(loadConfig({ CONTENT_DIR: '/srv/content' })).toMatchObject({ mediaBucket: null, mediaDir: '/srv/content' });
  });

  it.each([
    [{ MEDIA_BUCKET: 'tours' }, /MEDIA_BASE_URL/],
    [{ ...base, MEDIA_BUCKET: 'tours', MEDIA_BUCKET_ACCESS_KEY_ID: 'AKID' }, /go together/],
    [{ ...base, MEDIA_BUCKET: 'tours', MEDIA_BUCKET_SECRET_ACCESS_KEY: 'secret' }, /go together/],
    [{ ...base, MEDIA_BUCKET: 'tours', MEDIA_BUCKET_ENDPOINT: 'minio:9000' }, /MEDIA_BUCKET_ENDPOINT/],
  ])('refuses the incomplete settings %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
