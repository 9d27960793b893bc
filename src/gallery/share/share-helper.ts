import { debugLog } from '#/core/log';
import { cropNetworkMessage, downloadPhoto, isDownloadFailure } from '#/gallery/crop/crop-cubit';
import { isProgrammingError } from '#/gallery/programming-error';
import type { AssetBundle } from '#/platform/assets/types';
import type { Clock, TimerHandle } from '#/platform/clock/types';
import type { Files } from '#/platform/files/types';
import { mimeTypeOf, type ShareAnswer, type ShareSheet } from '#/platform/share/types';

/** Writes image bytes into the temporary directory and opens the share sheet on that file. */
export class ShareHelper {
  constructor(
    private readonly files: Files,
    private readonly sheet: ShareSheet,
  ) {}

  async shareImageBytes(bytes: Uint8Array, fileName: string): Promise<ShareAnswer> {
    const path = `${await this.files.temporaryDirectory()}/${fileName}`;
    await this.files.writeBytes(path, bytes);
    return this.sheet.shareFiles([path], [mimeTypeOf(fileName)]);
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
 * How long the "Sharing" panel stays over the viewer once the share sheet has been asked for. A
 * sheet the user leaves open is theirs to close; the panel goes, so that the viewer can be used.
 */
export const sharePanelLimitMs = 3000;

/** What the viewer tells the user after a share: an error (on the error colours) or a note. */
export interface ShareNotice {
  readonly message: string;
  readonly error: boolean;
}

/** The note for a photo handed to the user as a download where there is no share sheet. */
export function shareSavedMessage(fileName: string): string {
  return `😊 Saved ${fileName} — share it from your downloads.`;
}

/**
 * The share steps for one photo. A photo that cannot be downloaded for want of a network (or
 * within its limit) is said to the user, as the crop says it; any other failure is written to the
 * debug log and ends them quietly; a fault of the program itself goes on to the caller (and the
 * crash reporter). Nothing is shared once the viewer has gone. `closePanel` is called when the
 * steps end, or once the share sheet has been waited on for `sharePanelLimitMs`, whichever comes
 * first. Answers what to tell the user.
 */
export async function sharePhoto(
  image: string,
  assets: AssetBundle,
  helper: ShareHelper,
  stillShown: () => boolean,
  clock: Clock,
  closePanel: () => void = () => {},
): Promise<ShareNotice | undefined> {
  let timer: TimerHandle | undefined;
  try {
    const fileName = shareFileName(image);
    let bytes: Uint8Array;
    try {
      bytes = await downloadPhoto(assets, image, clock);
    } catch (error) {
      if (isDownloadFailure(error)) {
        debugLog(String(error));
        return { message: cropNetworkMessage, error: true };
      }
      throw error;
    }
    if (!stillShown()) return undefined;
    timer = clock.setTimeout(closePanel, sharePanelLimitMs);
    const answer = await helper.shareImageBytes(bytes, fileName);
    return answer ? { message: shareSavedMessage(answer.savedAs), error: false } : undefined;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
    return undefined;
  } finally {
    clock.clearTimeout(timer);
    closePanel();
  }
}
