import { useCallback } from 'react';
import { debugLog } from '#/core/log';
import { useContainer } from '#/platform/container';
import { useAppModel } from '#/screen/app-model';
import { favouritesCode } from './favourites';
import type { SetTarget } from './favourites-store';

// The viewer's alone: the gallery's bundle has no need of it.
/**
 * Records a wallpaper that was applied, under "Recently set": loads the stores' code first if it
 * has not come yet, so a record is never lost to a late chunk.
 */
export function useRecordWallpaperSet(): (image: string, target: SetTarget) => void {
  const container = useContainer();
  const appModel = useAppModel();
  return useCallback(
    (image, target) => {
      void favouritesCode.load().then(
        (code) => {
          const store = container.get(code.favouritesStoreKey);
          const photos = code.photoCatalogue(appModel.activityList);
          void store.load((path) => photos.has(path));
          store.recordSet(image, target);
        },
        (error: unknown) => debugLog(`The wallpaper set could not be recorded: ${String(error)}`),
      );
    },
    [container, appModel],
  );
}
