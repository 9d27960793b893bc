import { type ComponentProps, type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '#/builder/settings';
import { GalleryPhotosListRepository, type GalleryRepository } from '#/content-source/gallery-repository';
import type { PhotosListContentSource } from '#/content-source/types';
import { picturesDecoded } from '#/core/first-pictures';
import { screenShown } from '#/core/later-work';
import { debugLog } from '#/core/log';
import { useHolderReaction, useHolderStateByUpdate, useOwnedHolder } from '#/core/state-hooks';
import { useFavouritesState, useFavouritesStore } from '#/favourite-store/favourites';
import { useContainer } from '#/platform/container';
import type { BaseActivityModel } from '#/screen/base-record';
import type { GalleryModel } from '#/screen/records';
import { fillLayer } from '#/screen/theme/fill-layer';
import { BaseActivityWidget } from '#/shell/base-screen';
import { screenBody } from '#/shell/screen-frame';
import { GalleryContent } from './gallery-content';
import { GalleryCubit, type GalleryState } from './gallery-cubit';
import { preloadGalleryParts } from './gallery-parts';
import { ImageRetryRound, ThumbnailFailuresContext, useNetworkReturns, useThumbnailFailures } from './image-retry';
import { OfflineLine } from './offline-line';
import { usePhotoOpener } from './open-photo';
import type { PhotoFlight } from './photo-viewer/flight';
import { useScreenSize } from './screen-size';
import { useSnackMessage } from './snack-message';
import './gallery.css';

/** The gallery screen: a grid of square thumbnails in the common frame. */
export interface GalleryActivityWidgetProps {
  model: GalleryModel;
  /** The source of the pages; the photo list of the model by default (tests give failing ones). */
  createRepository?: (source: PhotosListContentSource) => GalleryRepository;
  /**
   * The frame around the grid: the common frame with the record's title and actions by default.
   * A screen that shows a grid of photos among other things (the favourites) draws its own.
   */
  frame?: (content: ReactNode) => ReactNode;
  /** The record the navigation gate is told of when a photo opens; the gallery's by default. */
  destination?: BaseActivityModel;
}

export default function GalleryActivityWidget({ model, createRepository, frame, destination }: GalleryActivityWidgetProps): ReactNode {
  const container = useContainer();
  const { platform } = container;
  const screen = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const tiles = useRef(new Map<number, HTMLElement>());
  // The grid's scroll offset and the thumbnails already shown belong to the screen, not to one
  // grid: the new first-page load of a size change builds the grid again, and it reopens where
  // the user left it, its images at once instead of fading in anew.
  const offset = useRef(0);
  const shown = useRef(new Set<string>());

  const cubit = useOwnedHolder(
    () =>
      new GalleryCubit(createRepository ? createRepository(model.contentSource) : new GalleryPhotosListRepository(model.contentSource), {
        connectivity: platform.connectivity,
        host: settings.VITE_CONNECTIVITY_HOST,
        reportError: (error) => void platform.crashReporter.captureException(error),
      }),
  );
  const snack = useSnackMessage(platform.clock);
  // Thumbnails that failed try again when the network returns and on every refresh.
  const networkReturns = useNetworkReturns(platform.connectivity);
  const [refreshes, setRefreshes] = useState(0);
  const thumbnailFailures = useThumbnailFailures();

  // A first-page load on the first frame and again on every change of the screen size.
  useEffect(() => {
    void cubit.loadFirstPage(screen);
  }, [cubit, screen]);

  const onPaginationTriggered = useCallback(() => {
    debugLog('onPaginationTriggered');
    cubit.fetchNextPage();
  }, [cubit]);

  useHolderReaction(cubit, (next) => {
    if (next.type === 'GalleryRefreshLoading') {
      setRefreshes((n) => n + 1);
      offset.current = 0;
      if (scroller.current) scroller.current.scrollTop = 0;
    } else if (next.type === 'GalleryConnectionRestored') {
      snack.show({
        message: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
      });
    }
  });

  const flight = useMemo<PhotoFlight>(() => ({ source: (i) => tiles.current.get(i) }), []);

  const openPhoto = usePhotoOpener(model, flight, destination);
  // The hearts of favourite tiles come with the favourites' code, asked for once the grid is shown.
  const { favourites } = useFavouritesState(useFavouritesStore('later'));
  const favouriteSet = useMemo(() => new Set(favourites), [favourites]);
  const content = (
    <ImageRetryRound value={networkReturns + refreshes}>
      <ThumbnailFailuresContext.Provider value={thumbnailFailures.failures}>
        <div className={`gallery-column ${fillLayer}`}>
          {thumbnailFailures.count > 0 && <OfflineLine />}
          <div className={screenBody}>
            <GalleryStateContent
              cubit={cubit}
              model={model}
              scroller={scroller}
              offset={offset}
              tiles={tiles.current}
              shown={shown.current}
              onRefresh={() => cubit.refreshPage()}
              onRetry={() => void cubit.loadFirstPage(screen)}
              onOpen={openPhoto}
              favourites={favouriteSet}
              onPaginationTriggered={onPaginationTriggered}
            />
          </div>
          {snack.node}
        </div>
      </ThumbnailFailuresContext.Provider>
    </ImageRetryRound>
  );
  return frame ? frame(content) : <BaseActivityWidget model={model} content={content} />;
}

/**
 * The content for the holder's latest state. The screen around it does not render again for a new
 * state, and a new state is drawn by an ordinary update, in a task of its own: the first page,
 * loaded as the screen goes in, is drawn after the screen has appeared with its progress
 * indicator, not inside the work that built the screen.
 */
function GalleryStateContent({ cubit, ...props }: { cubit: GalleryCubit } & Omit<ComponentProps<typeof GalleryContent>, 'state'>): ReactNode {
  const state = useHolderStateByUpdate(cubit);
  usePartsPreloadOnceShown(state, props.scroller);
  return <GalleryContent state={state} {...props} />;
}

/** How long thumbnails that do not arrive (a dropped connection) hold the parts' preload up. */
const thumbnailWaitMs = 3000;

/**
 * Once the first page is drawn (its grid or its failure panel) and its thumbnails are decoded,
 * the gallery counts as shown (the later work it held back goes on) and the parts that a tap or
 * an event will need are asked for: the thumbnails first, then the viewer, before a tap.
 */
function usePartsPreloadOnceShown(state: GalleryState, scroller: RefObject<HTMLDivElement | null>): void {
  const shown = state.type !== 'GalleryFirstPageInitial' && state.type !== 'GalleryFirstPageLoading';
  useEffect(() => {
    if (!shown) return;
    let live = true;
    const thumbnails = [...(scroller.current?.querySelectorAll<HTMLImageElement>('img.gallery-thumb') ?? [])];
    void picturesDecoded(thumbnails, thumbnailWaitMs).then(() => {
      if (!live) return;
      screenShown();
      preloadGalleryParts();
    });
    return () => {
      live = false;
    };
  }, [shown, scroller]);
}
