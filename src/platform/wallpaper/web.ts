import type { Files } from '#/platform/files/types';
import { downloadBytes } from '#/platform/share/download';
import { mimeTypeOf } from '#/platform/share/types';
import type { WallpaperSetter } from './types';

/** The name of the file the browser hands over for a target: `wallpaper_home.jpg`, `_lock` or `_both`. */
export function wallpaperFileName(target: number): string {
  const where = target === 1 ? 'home' : target === 2 ? 'lock' : 'both';
  return `wallpaper_${where}.jpg`;
}

/**
 * A browser cannot change the phone's wallpaper: the image is handed to the user as a download,
 * to set from the phone's own settings, and the setter answers with the file's name.
 */
export function createWebWallpaperSetter(files: Files): WallpaperSetter {
  return {
    async setWallpaperFromFile(path, target) {
      const bytes = await files.readBytes(path);
      const savedAs = wallpaperFileName(target);
      downloadBytes(bytes, savedAs, 'image/jpeg');
      return { savedAs };
    },
    // A browser keeps no pictures of its own: the photo is downloaded under its name.
    async savePhotoFromFile(path, fileName) {
      const bytes = await files.readBytes(path);
      downloadBytes(bytes, fileName, mimeTypeOf(fileName));
      return { savedAs: fileName };
    },
  };
}
