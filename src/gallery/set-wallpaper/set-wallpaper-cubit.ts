import { debugLog } from '#/framework/logging/log';
import { StateHolder } from '#/framework/state/state-holder';
import type { Files } from '#/platform/files/types';
import type { WallpaperSetter } from '#/platform/wallpaper/types';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';
export const wallpaperLocations: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The wallpaper setter's target for a location: 1 home screen, 2 lock screen, 3 both. */
export function wallpaperTarget(location: WallpaperLocation): number {
  return location === 'homeScreen' ? 1 : location === 'lockScreen' ? 2 : 3;
}

export type SetWallpaperState =
  | { readonly type: 'SetWallpaperInitial' }
  | { readonly type: 'SetWallpaperLoading' }
  | { readonly type: 'WallpaperSet'; readonly message: string }
  | { readonly type: 'WallpaperSettingError'; readonly message: string };

export const wallpaperSetMessage = '😊 Wallpaper applied successfully.';
export const wallpaperErrorMessage = '😢 Wallpaper could not be applied.';

/** Applies a cropped image file as the wallpaper and says how it went. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  constructor(
    private readonly setter: WallpaperSetter,
    private readonly files: Files,
  ) {
    super({ type: 'SetWallpaperInitial' });
  }

  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit({ type: 'SetWallpaperLoading' });
    const applied = await this.applyWallpaperFile(file, location);
    this.emit(applied ? { type: 'WallpaperSet', message: wallpaperSetMessage } : { type: 'WallpaperSettingError', message: wallpaperErrorMessage });
  }

  /** Hands the file to the setter, then deletes it; true only when both went well. */
  async applyWallpaperFile(file: string, location: WallpaperLocation): Promise<boolean> {
    try {
      const answer = await this.setter.setWallpaperFromFile(file, wallpaperTarget(location), false);
      await this.files.delete(file);
      return answer === true;
    } catch (error) {
      debugLog(String(error));
      return false;
    }
  }
}
