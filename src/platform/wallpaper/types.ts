/** 1 the home screen, 2 the lock screen, 3 both (any other number also means both). */
export type WallpaperTarget = number;

export interface WallpaperSetter {
  /**
   * Sets the wallpaper from a local image file. `goToHome` returns the user to the home screen
   * afterwards (the app always passes false). Answers true on success.
   */
  setWallpaperFromFile(path: string, target: WallpaperTarget, goToHome: boolean): Promise<boolean>;
}
