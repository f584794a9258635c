import type { MediaBucketConfig } from '../config';
import { assertMediaKey } from './mediaKeys';
import type { MediaStorage } from './storage';

/** Named files change never: a new upload gets a new key. */
const CACHE_CONTROL = 'public, max-age=31536000, immutable';

/** Objects of an S3-compatible bucket, under the prefix `MEDIA_BASE_URL` serves. */
export function bucketStorage(config: MediaBucketConfig): MediaStorage {
  // The SDK loads on the first upload: servers on the media folder, and the app's tests that start one, never carry it.
  let sdk: Promise<{ client: import('@aws-sdk/client-s3').S3Client; s3: typeof import('@aws-sdk/client-s3') }> | null =
    null;
  const connected = () =>
    (sdk ??= import('@aws-sdk/client-s3').then((s3) => ({
      s3,
      client: new s3.S3Client({
        region: config.region,
        ...(config.endpoint ? { endpoint: config.endpoint, forcePathStyle: true } : {}),
        ...(config.credentials ? { credentials: config.credentials } : {}),
      }),
    })));
  const objectKey = (key: string): string => {
    assertMediaKey(key);
    return config.prefix ? `${config.prefix}/${key}` : key;
  };
  return {
    async put(key, body, contentType) {
      const { client, s3 } = await connected();
      await client.send(
        new s3.PutObjectCommand({
          Bucket: config.bucket,
          Key: objectKey(key),
          Body: body,
          ContentType: contentType,
          CacheControl: CACHE_CONTROL,
        }),
      );
    },
    async remove(key) {
      const { client, s3 } = await connected();
      await client.send(new s3.DeleteObjectCommand({ Bucket: config.bucket, Key: objectKey(key) }));
    },
  };
}
