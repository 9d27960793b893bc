import { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import { withinLimit } from '#/core/time-limit';
import type { Clock } from '#/platform/clock/types';
import type { CropCubit } from './crop-cubit';
import { outputSize, type PixelSize } from './output-size';

/** How long decoding the full photo may take, and encoding the crop (a phone does either in a second or two). */
export const decodeLimitMs = 10_000;
export const encodeLimitMs = 10_000;

/** The largest area of the aspect ratio that fits the shown photo, centred on it. */
export function initialCrop(aspect: number, width: number, height: number): PercentCrop {
  const side = width / height > aspect ? { unit: '%' as const, height: 100 } : { unit: '%' as const, width: 100 };
  return centerCrop(makeAspectCrop(side, aspect, width, height), width, height) as PercentCrop;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area of a crop in the full-resolution photo's pixels, inside the photo and at least one pixel. */
export function cropRect(crop: PercentCrop, naturalWidth: number, naturalHeight: number): PixelRect {
  const x = Math.max(0, Math.round((crop.x / 100) * naturalWidth));
  const y = Math.max(0, Math.round((crop.y / 100) * naturalHeight));
  const width = Math.max(1, Math.min(naturalWidth - x, Math.round((crop.width / 100) * naturalWidth)));
  const height = Math.max(1, Math.min(naturalHeight - y, Math.round((crop.height / 100) * naturalHeight)));
  return { x, y, width, height };
}

/** The JPEG quality of a cropped wallpaper: high, as the phone shows it full-screen. */
export const wallpaperJpegQuality = 0.95;

/**
 * Cuts the crop out of the full-resolution photo on a canvas and encodes it as JPEG, at the screen's
 * pixel size when given (`outputSize`: scaled down to it, never enlarged past the photo's pixels),
 * else at the area's own. Decoding and encoding each have a time limit: a browser that never
 * answers ends in a `TimeoutError`.
 */
export async function cropToJpeg(photo: Blob, crop: PercentCrop, clock: Clock, screen?: PixelSize, quality = wallpaperJpegQuality): Promise<Uint8Array> {
  const bitmap = await withinLimit(createImageBitmap(photo), clock, decodeLimitMs, 'Decoding the photo');
  try {
    const rect = cropRect(crop, bitmap.width, bitmap.height);
    const out = screen ? outputSize(rect, screen) : rect;
    const canvas = document.createElement('canvas');
    canvas.width = out.width;
    canvas.height = out.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d canvas');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, out.width, out.height);
    const encoded = new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    const blob = await withinLimit(encoded, clock, encodeLimitMs, 'Encoding the crop');
    if (!blob) throw new Error('The crop could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** The crop button's work: cuts the current area and saves it; every failure ends in the crop's error state. */
export async function cropAndSave(
  cubit: CropCubit,
  photo: Blob,
  crop: PercentCrop | undefined,
  image: string,
  clock: Clock,
  screen?: PixelSize,
): Promise<void> {
  try {
    if (!crop) throw new Error('No crop area yet');
    const bytes = await cropToJpeg(photo, crop, clock, screen);
    await cubit.saveCroppedImage(bytes, image);
  } catch (error) {
    cubit.failCropping(error);
  }
}
