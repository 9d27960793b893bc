/** 1 the home screen, 2 the lock screen, 3 both (any other number also means both). */
export type WallpaperTarget = number;

/**
 * What the setter did: true it applied the wallpaper, false it could not; or, where the device
 * cannot be told to change its wallpaper (a browser), it handed the image to the user as a file,
 * `savedAs` its name, for the user to set from the phone's settings.
 */
export type WallpaperAnswer = boolean | { readonly savedAs: string };

export interface WallpaperSetter {
  /**
   * Sets the wallpaper from a local image file. `goToHome` returns the user to the home screen
   * afterwards (the app always passes false).
   */
  setWallpaperFromFile(path: string, target: WallpaperTarget, goToHome: boolean): Promise<WallpaperAnswer>;
  /**
   * Only where setting the wallpaper can restart the app (Android 12 and later recreate the
   * activity when the app's colours come from the wallpaper): a record the device keeps for the
   * start after such a restart, with the outcome of the call made after it.
   */
  readonly pending?: PendingWallpaperStore;
  /**
   * Saves a local image file as a picture of the phone's own, in the album `album`, named
   * `fileName`; or, where there is no such place (a browser), hands it to the user as a download
   * of that name. Fails when it could not.
   */
  savePhotoFromFile(path: string, fileName: string, album: string): Promise<SavedPhoto>;
}

/** Where a saved photo went: the phone's pictures, in `album`; or a download named `savedAs`. */
export type SavedPhoto = { readonly album: string } | { readonly savedAs: string };

export interface PendingWallpaperStore {
  /** Keeps the record (any text) in place of an earlier one and its outcome. */
  keep(record: string): Promise<void>;
  clear(): Promise<void>;
  /** The record and the outcome of the call after it (`at` in ms since the epoch), then forgets both. */
  take(): Promise<{ record: string; result: WallpaperResult | undefined } | undefined>;
}

export interface WallpaperResult {
  readonly at: number;
  readonly applied: boolean;
}
