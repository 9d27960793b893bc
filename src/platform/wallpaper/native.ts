import { Wallpaper } from 'orvane-native-plugins';
import type { WallpaperSetter } from './types';

/**
 * The phone's wallpaper through the app's own plugin (WallpaperManager). The plugin needs no
 * "return to the home screen" flag: Android stays in the app after setting a wallpaper.
 */
export function createNativeWallpaperSetter(plugin: Pick<typeof Wallpaper, 'setWallpaper' | 'takeLastResult'> = Wallpaper): WallpaperSetter {
  return {
    async setWallpaperFromFile(path, target) {
      const answer = await plugin.setWallpaper({ path, target });
      return answer?.value === true;
    },
    async takeLastResult() {
      const { at, applied } = await plugin.takeLastResult();
      return typeof at === 'number' && typeof applied === 'boolean' ? { at, applied } : undefined;
    },
  };
}
