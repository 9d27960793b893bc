import { Wallpaper } from 'orvane-native-plugins';
import type { WallpaperSetter } from './types';

/**
 * The phone's wallpaper through the app's own plugin (WallpaperManager). The plugin needs no
 * "return to the home screen" flag: Android stays in the app after setting a wallpaper.
 */
export function createNativeWallpaperSetter(
  plugin: Pick<typeof Wallpaper, 'setWallpaper' | 'keepPending' | 'clearPending' | 'takePending'> = Wallpaper,
): WallpaperSetter {
  return {
    async setWallpaperFromFile(path, target) {
      const answer = await plugin.setWallpaper({ path, target });
      return answer?.value === true;
    },
    pending: {
      keep: (record) => plugin.keepPending({ record }),
      clear: () => plugin.clearPending(),
      async take() {
        const { record, resultAt, applied } = await plugin.takePending();
        if (typeof record !== 'string') return undefined;
        return { record, result: typeof resultAt === 'number' && typeof applied === 'boolean' ? { at: resultAt, applied } : undefined };
      },
    },
  };
}
