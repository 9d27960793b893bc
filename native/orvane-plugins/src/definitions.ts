/**
 * The wallpaper plugin (Java: android/src/main/java/kestib/orvane/plugins/WallpaperPlugin.java).
 * Targets: 1 the home screen, 2 the lock screen, 3 both; any other number also means both.
 */
export interface SetWallpaperOptions {
  /** Absolute path (or file:// URI) of a local image file. */
  path: string;
  target: number;
}

export interface WallpaperPlugin {
  /** Resolves `{ value: true }` once the wallpaper is applied; rejects with the reason otherwise. */
  setWallpaper(options: SetWallpaperOptions): Promise<{ value: boolean }>;
}
