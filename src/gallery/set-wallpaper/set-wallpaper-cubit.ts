import { debugLog } from '#/core/log';
import { StateHolder } from '#/core/state-holder';
import type { Files } from '#/platform/files/types';
import type { WallpaperAnswer, WallpaperSetter } from '#/platform/wallpaper/types';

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

/** The message for an image handed to the user as a file, to set from the phone's settings. */
export function wallpaperSavedMessage(fileName: string): string {
  return `😊 Saved ${fileName} — set it as your wallpaper from the phone's settings.`;
}

/** Applies a cropped image file as the wallpaper and says how it went. */
export class SetWallpaperCubit extends StateHolder<SetWallpaperState> {
  constructor(
    private readonly setter: WallpaperSetter,
    private readonly files: Files,
  ) {
    super({ type: 'SetWallpaperInitial' });
  }

  /** Answers whether the wallpaper was applied (or handed to the user as a file). */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<boolean> {
    this.emit({ type: 'SetWallpaperLoading' });
    const answer = await this.apply(file, location);
    if (answer === false) {
      this.emit({ type: 'WallpaperSettingError', message: wallpaperErrorMessage });
      return false;
    } else {
      // A setter that saved a file for the user says so: the wallpaper is not set yet.
      this.emit({ type: 'WallpaperSet', message: answer === true ? wallpaperSetMessage : wallpaperSavedMessage(answer.savedAs) });
      return true;
    }
  }

  /** Shows the result of a setter call made before the app restarted (see pending-wallpaper.ts). */
  showResult(applied: boolean): void {
    this.emit(applied ? { type: 'WallpaperSet', message: wallpaperSetMessage } : { type: 'WallpaperSettingError', message: wallpaperErrorMessage });
  }

  /** Hands the file to the setter, then deletes it; true only when both went well. */
  async applyWallpaperFile(file: string, location: WallpaperLocation): Promise<boolean> {
    return (await this.apply(file, location)) !== false;
  }

  /** The setter's answer, or false when it or the deletion of the file failed. */
  private async apply(file: string, location: WallpaperLocation): Promise<WallpaperAnswer> {
    try {
      const answer = await this.setter.setWallpaperFromFile(file, wallpaperTarget(location), false);
      await this.files.delete(file);
      if (answer === true || answer === false) return answer;
      return typeof answer?.savedAs === 'string' && answer.savedAs.length > 0 ? answer : false;
    } catch (error) {
      debugLog(String(error));
      return false;
    }
  }
}
