import { isSocketFailure, TimeoutError } from '#/core/errors';
import { debugLog } from '#/core/log';
import { StateHolder } from '#/core/state-holder';
import { withinLimit } from '#/core/time-limit';
import { isProgrammingError } from '#/gallery/programming-error';
import type { AssetBundle } from '#/platform/assets/types';
import type { Clock } from '#/platform/clock/types';
import type { Files } from '#/platform/files/types';

export type CropState =
  | { readonly type: 'CropInitial' }
  | { readonly type: 'CropLoading' }
  | { readonly type: 'ImageCropping'; readonly imageBytes: Uint8Array }
  | { readonly type: 'ImagePicked'; readonly file: string }
  | { readonly type: 'CroppingError'; readonly message: string };

export const cropNetworkMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** A stable hash of a text (32-bit FNV-1a), written in decimal. */
export function pathHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return String(h >>> 0);
}

/** The temporary file a crop of the photo at `image` is saved to; the same photo always gets the same name. */
export function croppedFilePath(directory: string, image: string): string {
  return `${directory}/cropped_image_${pathHash(image)}.jpg`;
}

/**
 * How long the photo's download may take before the crop gives up on it (the photos are a few
 * megabytes: a slow mobile connection brings them well within this).
 */
export const photoDownloadLimitMs = 30_000;

/** The bytes of the photo at `image`, or a `TimeoutError` once `photoDownloadLimitMs` have passed. */
export function downloadPhoto(assets: AssetBundle, image: string, clock: Clock): Promise<Uint8Array> {
  return withinLimit(assets.loadBytes(image), clock, photoDownloadLimitMs, `The download of ${image}`);
}

/** A download that failed for want of a network, or that did not end within its limit. */
export function isDownloadFailure(error: unknown): boolean {
  return isSocketFailure(error) || error instanceof TimeoutError;
}

/** The crop step of the wallpaper flow: loads the photo, then saves the cropped image. */
export class CropCubit extends StateHolder<CropState> {
  constructor(
    private readonly files: Files,
    private readonly clock: Clock,
  ) {
    super({ type: 'CropInitial' });
  }

  async startCropping(image: string, assets: AssetBundle): Promise<void> {
    this.emit({ type: 'CropLoading' });
    let bytes: Uint8Array;
    try {
      bytes = await downloadPhoto(assets, image, this.clock);
    } catch (error) {
      debugLog(String(error));
      this.emit({ type: 'CroppingError', message: isDownloadFailure(error) ? cropNetworkMessage : cropErrorMessage });
      // The screen is told in every case; a fault of the program still reaches the crash reporter.
      if (isProgrammingError(error)) throw error;
      return;
    }
    this.emit({ type: 'ImageCropping', imageBytes: bytes });
  }

  beginCrop(): void {
    this.emit({ type: 'CropLoading' });
  }

  cancelCropping(): void {
    this.emit({ type: 'CropInitial' });
  }

  /**
   * Writes the cropped image to its temporary file. A directory or a file that cannot be had ends
   * in the error state, so the viewer never stays on its progress indicator.
   */
  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    try {
      const path = croppedFilePath(await this.files.temporaryDirectory(), image);
      await this.files.writeBytes(path, bytes);
      this.emit({ type: 'ImagePicked', file: path });
    } catch (error) {
      debugLog(String(error));
      this.emit({ type: 'CroppingError', message: cropErrorMessage });
    }
  }

  /**
   * The crop screen could not go on: its code could not be downloaded, or the image could not be
   * decoded, drawn or encoded. A download that failed for want of a network says so.
   */
  failCropping(error: unknown): void {
    debugLog(String(error));
    this.emit({ type: 'CroppingError', message: isSocketFailure(error) ? cropNetworkMessage : cropErrorMessage });
  }
}
