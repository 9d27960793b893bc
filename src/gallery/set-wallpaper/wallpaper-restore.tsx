import { openViewerOver } from '#/gallery/photo-viewer/open-viewer';
import type { Container } from '#/platform/container';
import type { AppModel } from '#/screen/app-model';
import type { Navigator } from '#/screen/navigator';
import type { GalleryModel } from '#/screen/records';
import { type PendingWallpaper, takePendingWallpaper } from './pending-wallpaper';

/** The device's clock and the page's may differ by this much (milliseconds). */
const clockSlackMs = 2000;

/**
 * A start that finds a pending wallpaper record (the app restarted while the wallpaper was being
 * set) reopens the screens the user was on, the gallery and the photo, and shows the result's
 * message. A record that is stale (old, for a photo or screen that no longer exists, without a
 * result from the device, or found once the user has moved on) is dropped without a word.
 * Resolves true when the viewer was reopened.
 */
export async function restorePendingWallpaper(appModel: AppModel, container: Container, navigator: Navigator): Promise<boolean> {
  const { platform } = container;
  const kept = await takePendingWallpaper(platform.wallpaper, platform.clock);
  if (!kept) return false;
  const { record, result } = kept;
  // The cropped file is not needed any more, whatever comes of the record.
  await platform.files.delete(record.file).catch(() => {});
  if (!result || result.at < record.at - clockSlackMs) return false;
  const target = restoreTarget(appModel, navigator, record);
  if (!target) return false;
  // Still on the first screen, as the start left it: the user has not gone elsewhere meanwhile.
  return openViewerOver(navigator, target.gallery, target.index, {
    stillWanted: () => navigator.stack.length === 1,
    beforePush: () => {
      for (const name of record.screens.slice(1)) void navigator.pushNamed(name);
    },
    wallpaperApplied: result.applied,
  });
}

/** The gallery and the photo's index in it, when the record still fits this start's app. */
function restoreTarget(appModel: AppModel, navigator: Navigator, record: PendingWallpaper): { gallery: GalleryModel; index: number } | undefined {
  const { screens } = record;
  if (screens[0] !== navigator.stack[0]?.name || screens.at(-1) !== record.gallery) return undefined;
  if (!screens.every((name) => navigator.routes.has(name))) return undefined;
  const gallery = appModel.activityList.find((a) => a.model.route === record.gallery)?.model;
  if (gallery?.kind !== 'GalleryModel') return undefined;
  const index = gallery.contentSource.photos.findIndex((p) => p.image === record.photo);
  return index < 0 ? undefined : { gallery, index };
}
