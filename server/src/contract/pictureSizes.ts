/**
 * The sizes every picture is stored at, by the content tools and by uploads alike. The lists draw
 * thumbnails as squares of at most 150 points, so one of 300 pixels stays sharp at twice the density;
 * the screens draw the full picture across.
 */
export const PICTURE_SIZES = {
  thumbnail: { width: 300, height: 300 },
  full: { width: 600, height: 400 },
} as const;

export type PictureSize = keyof typeof PICTURE_SIZES;

/** Where a picture's thumbnail is stored: beside it, `.thumb` before the extension. */
export function thumbnailPath(picturePath: string): string {
  const dot = picturePath.lastIndexOf('.');
  const slash = picturePath.lastIndexOf('/');
  return dot > slash ? `${picturePath.slice(0, dot)}.thumb${picturePath.slice(dot)}` : `${picturePath}.thumb`;
}
