import type { ServerConfig } from '../config';
import { bucketStorage } from './bucketStorage';
import { folderStorage } from './folderStorage';

/** Where the studio's processed files are kept; every address of one is `MEDIA_BASE_URL` (or /media/) + key. */
export interface MediaStorage {
  /** Stores a whole file under a key of `newMediaKey`; readers never see it half written. */
  put(key: string, body: Buffer, contentType: string): Promise<void>;
  /** Removes a file; an absent one is no fault. */
  remove(key: string): Promise<void>;
}

/** The bucket when one is configured, else the media folder. */
export function mediaStorage(config: ServerConfig): MediaStorage {
  return config.mediaBucket ? bucketStorage(config.mediaBucket) : folderStorage(config.mediaDir);
}
