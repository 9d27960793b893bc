import type { Files } from '../files/types';
import { downloadBytes } from '../share/download';
import type { WallpaperSetter } from './types';

/**
 * A browser cannot change the phone's wallpaper: the image is handed to the user as a download,
 * to set from the phone's own settings, and the setter answers true.
 */
export function createWebWallpaperSetter(files: Files): WallpaperSetter {
  return {
    async setWallpaperFromFile(path, target) {
      const bytes = await files.readBytes(path);
      const where = target === 1 ? 'home' : target === 2 ? 'lock' : 'both';
      downloadBytes(bytes, `wallpaper_${where}.jpg`, 'image/jpeg');
      return true;
    },
  };
}
