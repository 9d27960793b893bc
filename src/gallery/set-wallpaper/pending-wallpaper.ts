import type { Clock } from '#/platform/clock/types';
import type { Preferences } from '#/platform/preferences/types';

/*
 * Setting the wallpaper can restart the app: on Android 12 and later, with the app's colours taken
 * from the wallpaper, the new wallpaper recreates the activity and reloads the page, and the user
 * would land on the first screen without the result. So the viewer keeps this record before it
 * calls the setter and clears it after the answer; a start that finds it reopens the photo with
 * the result's message (wallpaper-restore.tsx).
 */

export interface PendingWallpaper {
  /** When the setter was called, in milliseconds since the epoch. */
  readonly at: number;
  /** The setter's target (1 home screen, 2 lock screen, 3 both). */
  readonly target: number;
  /** The route of the gallery the viewer was opened from. */
  readonly gallery: string;
  /** The photo on screen, by its image path. */
  readonly photo: string;
  /** The cropped image file handed to the setter; deleted once the result is known. */
  readonly file: string;
  /** The named routes on the navigator's stack, bottom first (the viewer itself has no name). */
  readonly screens: readonly string[];
}

export const pendingWallpaperKey = 'pendingWallpaper';
/** A record older than this is from another time: dropped without a word. */
export const pendingWallpaperMaxAgeMs = 5 * 60_000;

function parse(text: string): PendingWallpaper | undefined {
  try {
    const r = JSON.parse(text) as Partial<PendingWallpaper>;
    const strings = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string');
    if (
      typeof r.at === 'number' &&
      typeof r.target === 'number' &&
      typeof r.gallery === 'string' &&
      typeof r.photo === 'string' &&
      typeof r.file === 'string' &&
      strings(r.screens)
    ) {
      return { at: r.at, target: r.target, gallery: r.gallery, photo: r.photo, file: r.file, screens: r.screens };
    }
  } catch {
    // A damaged record reads as none.
  }
  return undefined;
}

/** Keeps the record where the store can (the phone's); nothing elsewhere. Never fails. */
export async function keepPendingWallpaper(preferences: Preferences, record: PendingWallpaper): Promise<void> {
  const store = await preferences.open();
  await store.setString?.(pendingWallpaperKey, JSON.stringify(record)).catch(() => {});
}

export async function clearPendingWallpaper(preferences: Preferences): Promise<void> {
  const store = await preferences.open();
  await store.setString?.(pendingWallpaperKey, undefined).catch(() => {});
}

/**
 * The record a start finds, and clears: undefined when there is none, or when it is damaged, from
 * the future or older than `pendingWallpaperMaxAgeMs`.
 */
export async function takePendingWallpaper(preferences: Preferences, clock: Clock): Promise<PendingWallpaper | undefined> {
  const store = await preferences.open();
  if (!store.getString) return undefined;
  const text = await store.getString(pendingWallpaperKey);
  if (text === undefined) return undefined;
  await clearPendingWallpaper(preferences);
  const record = parse(text);
  const age = record ? clock.now() - record.at : Number.NaN;
  return record && age >= 0 && age <= pendingWallpaperMaxAgeMs ? record : undefined;
}
