import { Wallpaper } from 'orvane-native-plugins';
import type { WallpaperSetter } from './types';

/**
 * The phone's wallpaper through the app's own plugin (WallpaperManager). The plugin needs no
 * "return to the home screen" flag: Android stays in the app after setting a wallpaper.
 */
export function createNativeWallpaperSetter(
  plugin: Pick<typeof Wallpaper, 'setWallpaper' | 'keepPending' | 'clearPending' | 'takePending' | 'savePhoto'> = Wallpaper,
): WallpaperSetter {
  return {
    async setWallpaperFromFile(path, target) {
      const answer = await plugin.setWallpaper({ path, target });
      return answer?.value === true;
    },
    async savePhotoFromFile(path, fileName, album) {
      const answer = await plugin.savePhoto({ path, name: fileName, album });
      // Nothing is reported as saved that the plugin did not confirm.
      if (typeof answer?.uri !== 'string' || answer.uri === '') throw new Error('The photo was not saved: no picture came back');
      return { album };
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
