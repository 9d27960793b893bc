import { useEffect, useState } from 'react';
import { doLater } from '#/core/later-work';
import { lazyCode } from '#/core/lazy-code';
import { useHolderState } from '#/core/state-hooks';
import { useContainer } from '#/platform/container';
import { useAppModel } from '#/screen/app-model';
import type { FavouritesState, FavouritesStore } from './favourites-store';

/**
 * The stores' code comes in a chunk of its own: the first screen never loads it, a gallery asks
 * for it once it is shown (its tiles' hearts come a moment after the thumbnails), the viewer and
 * the favourites screen when they open.
 */
export const favouritesCode = lazyCode(() => import('./favourites-store'));

/**
 * The app's favourites store once its code has arrived and it has begun reading the stored lists.
 * `later`: the code is asked for as later work (a gallery, which opens without it), else at once.
 */
export function useFavouritesStore(when: 'now' | 'later' = 'now'): FavouritesStore | undefined {
  const container = useContainer();
  const appModel = useAppModel();
  const [code, setCode] = useState(() => favouritesCode.loaded);
  useEffect(() => {
    if (code) return;
    let live = true;
    // A chunk that cannot be downloaded leaves the screen without hearts; its next opening asks again.
    const load = () =>
      favouritesCode.load().then(
        (arrived) => {
          if (live) setCode(() => arrived);
        },
        () => undefined,
      );
    if (when === 'later') void doLater(load, { soon: true });
    else void load();
    return () => {
      live = false;
    };
  }, [code, when]);
  const store = code ? container.get(code.favouritesStoreKey) : undefined;
  useEffect(() => {
    if (store && code) {
      const photos = code.photoCatalogue(appModel.activityList);
      void store.load((image) => photos.has(image));
    }
  }, [store, code, appModel]);
  return store;
}

const notLoaded: FavouritesState = Object.freeze({ loaded: false, favourites: [], recentlySet: [] });
const noStore = { state: notLoaded, subscribe: () => () => {} } as unknown as FavouritesStore;

/** The store's state; not loaded while there is no store yet. */
export function useFavouritesState(store: FavouritesStore | undefined): FavouritesState {
  return useHolderState(store ?? noStore);
}
