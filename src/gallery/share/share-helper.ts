import { debugLog } from '#/core/log';
import { isProgrammingError } from '#/gallery/programming-error';
import type { AssetBundle } from '#/platform/assets/types';
import type { Files } from '#/platform/files/types';
import { mimeTypeOf, type ShareSheet } from '#/platform/share/types';

/** Writes image bytes into the temporary directory and opens the share sheet on that file. */
export class ShareHelper {
  constructor(
    private readonly files: Files,
    private readonly sheet: ShareSheet,
  ) {}

  async shareImageBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    const path = `${await this.files.temporaryDirectory()}/${fileName}`;
    await this.files.writeBytes(path, bytes);
    await this.sheet.shareFiles([path], [mimeTypeOf(fileName)]);
  }
}

/** The photo a pager position stands for: the nearest page, 0 before the pager has a position. */
export function shareIndex(position: number | undefined, count: number): number {
  const index = position === undefined || Number.isNaN(position) ? 0 : Math.round(position);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The shared file's name: the last segment of the asset path ("file_1640776203697.jpg"). */
export function shareFileName(image: string): string {
  return image.slice(image.lastIndexOf('/') + 1);
}

/**
 * The share steps for one photo. A failure is written to the debug log and ends them quietly;
 * a fault of the program itself goes on to the caller (and the crash reporter). Nothing is shared
 * once the viewer has gone.
 */
export async function sharePhoto(image: string, assets: AssetBundle, helper: ShareHelper, stillShown: () => boolean): Promise<void> {
  try {
    const fileName = shareFileName(image);
    const bytes = await assets.loadBytes(image);
    if (!stillShown()) return;
    await helper.shareImageBytes(bytes, fileName);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
  }
}
