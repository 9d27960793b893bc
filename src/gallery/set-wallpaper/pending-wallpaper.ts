import type { Clock } from '#/platform/clock/types';
import type { WallpaperResult, WallpaperSetter } from '#/platform/wallpaper/types';

/*
 * Setting the wallpaper can restart the app: on Android 12 and later, with the app's colours taken
 * from the wallpaper, the new wallpaper recreates the activity and reloads the page, and the user
 * would land on the first screen without the result. So the viewer has the device keep this
 * record before it calls the setter (the setter keeps the call's outcome beside it) and clears it
 * after the answer; a start that finds it reopens the photo with the result's message
 * (wallpaper-restore.tsx). Where no restart can come (the browser) nothing is kept.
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

/** Has the device keep the record, where it can restart; never fails. */
export async function keepPendingWallpaper(setter: WallpaperSetter, record: PendingWallpaper): Promise<void> {
  await setter.pending?.keep(JSON.stringify(record)).catch(() => {});
}

export async function clearPendingWallpaper(setter: WallpaperSetter): Promise<void> {
  await setter.pending?.clear().catch(() => {});
}

/**
 * The record a start finds (and the device forgets), with the outcome of the call made after it:
 * undefined when there is none, or when it is damaged, from the future or older than
 * `pendingWallpaperMaxAgeMs`.
 */
export async function takePendingWallpaper(
  setter: WallpaperSetter,
  clock: Clock,
): Promise<{ record: PendingWallpaper; result: WallpaperResult | undefined } | undefined> {
  const kept = await setter.pending?.take().catch(() => undefined);
  const record = kept && parse(kept.record);
  const age = record ? clock.now() - record.at : Number.NaN;
  return record && age >= 0 && age <= pendingWallpaperMaxAgeMs ? { record, result: kept.result } : undefined;
}
