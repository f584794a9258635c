import { DeleteObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import type { MediaBucketConfig } from '../config';
import { assertMediaKey } from './mediaKeys';
import type { MediaStorage } from './storage';

/** Named files change never: a new upload gets a new key. */
const CACHE_CONTROL = 'public, max-age=31536000, immutable';

/** Objects of an S3-compatible bucket, under the prefix `MEDIA_BASE_URL` serves. */
export function bucketStorage(config: MediaBucketConfig): MediaStorage {
  const client = new S3Client({
    region: config.region,
    ...(config.endpoint ? { endpoint: config.endpoint, forcePathStyle: true } : {}),
    ...(config.credentials ? { credentials: config.credentials } : {}),
  });
  const objectKey = (key: string): string => {
    assertMediaKey(key);
    return config.prefix ? `${config.prefix}/${key}` : key;
  };
  return {
    async put(key, body, contentType) {
      await client.send(
        new PutObjectCommand({
          Bucket: config.bucket,
          Key: objectKey(key),
          Body: body,
          ContentType: contentType,
          CacheControl: CACHE_CONTROL,
        }),
      );
    },
    async remove(key) {
      await client.send(new DeleteObjectCommand({ Bucket: config.bucket, Key: objectKey(key) }));
    },
  };
}
