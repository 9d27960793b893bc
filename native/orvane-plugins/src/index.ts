import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

export type { SetWallpaperOptions, WallpaperPlugin } from './definitions';

/** Registered under the name its Java class gives in `@CapacitorPlugin(name = "Wallpaper")`. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
