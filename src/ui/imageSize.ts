/** Device pixels are rounded up to a step, so near sizes share one cached variant. */
const STEP_PX = 50;
const MAX_PX = 2000;

const CLOUDINARY_IMAGE = /^(https:\/\/res\.cloudinary\.com\/[^/?#]+\/image\/upload\/)(.+)$/;

function devicePixels(points: number, scale: number): number {
  return Math.min(MAX_PX, Math.ceil((points * scale) / STEP_PX) * STEP_PX);
}

/**
 * The address of a picture at the size it is drawn. The media service scales a picture
 * when its delivery address names a size, so a 72-point thumbnail never downloads the
 * full photo; other addresses, and pictures whose drawn size is not a fixed number of
 * points, are asked for as they are.
 */
export function sizedImageUri(
  uri: string,
  width: number | undefined,
  height: number | undefined,
  scale: number,
): string {
  const match = CLOUDINARY_IMAGE.exec(uri);
  if (!match || !width || !height || !(width > 0) || !(height > 0) || !(scale > 0)) return uri;
  const size = `c_fill,w_${devicePixels(width, scale)},h_${devicePixels(height, scale)}`;
  return `${match[1]}${size},q_auto,f_auto/${match[2]}`;
}
