import sharp from 'sharp';

import { ApiError } from '../http/apiError';
import { ErrorCode } from '../contract/errorCodes';
import { PICTURE_SIZES } from '../contract/pictureSizes';

export const PICTURE_CONTENT_TYPE = 'image/jpeg';

/**
 * Photographs and drawings in the formats cameras and browsers make (`heif` is how AVIF reads; sharp's own
 * build has no HEIC decoder); SVG and other documents are not pictures here.
 */
const PICTURE_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'tiff']);

/** Far beyond any camera, short of a picture that would take the server's memory when decoded. */
const MAX_PIXELS = 100_000_000;

const JPEG = { quality: 82, mozjpeg: true } as const;

function notPicture(): ApiError {
  return new ApiError(422, {
    detail: 'This file is not a picture we can read. Upload a JPEG, PNG, WebP, GIF or AVIF picture.',
    file: [ErrorCode.studioNotPicture],
  });
}

export interface ProcessedPicture {
  full: Buffer;
  thumbnail: Buffer;
}

/**
 * The picture at the app's two sizes, as JPEG, turned upright as the camera held it and with no metadata
 * (places, camera, owner) left in. Anything sharp cannot decode is refused as not a picture.
 */
export async function processPicture(input: string): Promise<ProcessedPicture> {
  const source = sharp(input, { limitInputPixels: MAX_PIXELS, failOn: 'error', animated: false });
  try {
    const { format } = await source.metadata();
    if (!format || !PICTURE_FORMATS.has(format)) throw notPicture();
    const upright = source.rotate();
    const { full, thumbnail } = PICTURE_SIZES;
    const [fullBuffer, thumbnailBuffer] = await Promise.all([
      upright.clone().resize(full.width, full.height, { fit: 'cover' }).jpeg(JPEG).toBuffer(),
      // The lists draw squares: the thumbnail is the picture's middle, as a cover crop shows it.
      upright.clone().resize(thumbnail.width, thumbnail.height, { fit: 'cover' }).jpeg(JPEG).toBuffer(),
    ]);
    return { full: fullBuffer, thumbnail: thumbnailBuffer };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    throw notPicture();
  }
}
