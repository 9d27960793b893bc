import type { Photo } from '#/content-source/types';
import { debugLog } from '#/core/log';
import { cropNetworkMessage, downloadPhoto, isDownloadFailure } from '#/gallery/crop/crop-cubit';
import { isProgrammingError } from '#/gallery/programming-error';
import type { ShareNotice } from '#/gallery/share/share-helper';
import type { AssetBundle } from '#/platform/assets/types';
import type { Clock } from '#/platform/clock/types';
import type { Files } from '#/platform/files/types';
import type { SavedPhoto, WallpaperSetter } from '#/platform/wallpaper/types';

/** Where the photo went: the album of the phone's pictures, or the browser's download by name. */
export function savedMessage(saved: SavedPhoto): string {
  return 'album' in saved ? `Saved to Pictures › ${saved.album}` : `Saved ${saved.savedAs} to your downloads`;
}

export const saveFailedMessage = 'The photo could not be saved.';

/** The name a saved photo goes under: its file name, with anything that would make it a path taken out. */
export function savedFileName(photo: Pick<Photo, 'fileName' | 'title'>): string {
  const name = (photo.fileName || `${photo.title}.jpg`).replace(/[/\\:*?"<>|]/g, '_').trim();
  return name === '' || name.startsWith('.') ? `photo${name}` : name;
}

/**
 * Saves the full photo among the phone's pictures, in the album named `album` (in a browser: a
 * download). The photo's bytes are written to the temporary directory for the device to copy, and
 * that copy is removed afterwards. Answers what to tell the user: where it went, or that it could
 * not be saved (a photo that cannot be downloaded for want of a network says so, as the crop
 * does); nothing is said to be saved that the device did not confirm. A fault of the program itself
 * goes on to the caller (and the crash reporter).
 */
export async function savePhoto(
  photo: Photo,
  album: string,
  services: { assets: AssetBundle; files: Files; wallpaper: WallpaperSetter; clock: Clock },
): Promise<ShareNotice> {
  const { assets, files, wallpaper, clock } = services;
  let bytes: Uint8Array;
  try {
    bytes = await downloadPhoto(assets, photo.image, clock);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
    return { message: isDownloadFailure(error) ? cropNetworkMessage : saveFailedMessage, error: true };
  }
  let path: string | undefined;
  try {
    const fileName = savedFileName(photo);
    path = `${await files.temporaryDirectory()}/${fileName}`;
    await files.writeBytes(path, bytes);
    const saved = await wallpaper.savePhotoFromFile(path, fileName, album);
    return { message: savedMessage(saved), error: false };
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugLog(String(error));
    return { message: saveFailedMessage, error: true };
  } finally {
    // The copy in the temporary directory has done its work either way; a failure to remove it
    // changes nothing the user was told.
    if (path !== undefined) await files.delete(path).catch((error: unknown) => debugLog(String(error)));
  }
}
