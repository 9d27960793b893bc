import { registerPlugin } from '@capacitor/core';
import type { AdViewsPlugin, UmpOutdatePlugin, WallpaperPlugin } from './definitions';

export type {
  AdapterStatusEntry,
  AdViewEvent,
  AdViewFrame,
  AdViewsPlugin,
  SavePhotoOptions,
  SetWallpaperOptions,
  UmpOutdatePlugin,
  WallpaperPlugin,
} from './definitions';

/** Registered under the name its Java class gives in `@CapacitorPlugin(name = "Wallpaper")`. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

/** `@CapacitorPlugin(name = "OrvaneAdViews")`. */
export const OrvaneAdViews = registerPlugin<AdViewsPlugin>('OrvaneAdViews');

/** `@CapacitorPlugin(name = "ump_outdate")`: the consent-data channel of the same name. */
export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate');
