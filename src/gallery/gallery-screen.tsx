import { type ComponentProps, type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '#/builder/settings';
import { GalleryPhotosListRepository, type GalleryRepository } from '#/content-source/gallery-repository';
import type { Photo, PhotosListContentSource } from '#/content-source/types';
import { picturesDecoded } from '#/core/first-pictures';
import { screenShown } from '#/core/later-work';
import { LoadedCode } from '#/core/lazy-code';
import { debugLog } from '#/core/log';
import { useHolderReaction, useHolderStateByUpdate, useOwnedHolder } from '#/core/state-hooks';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useScreenContext } from '#/navigation/navigator-view';
import { useContainer } from '#/platform/container';
import { CodeLoadFailed } from '#/screen/controls/failure-panel';
import type { GalleryModel } from '#/screen/records';
import { fillLayer } from '#/screen/theme/fill-layer';
import { ToolkitScope } from '#/screen/theme/toolkit';
import { BaseActivityWidget } from '#/shell/base-screen';
import { screenBody } from '#/shell/screen-frame';
import { GalleryContent } from './gallery-content';
import { GalleryCubit, type GalleryState } from './gallery-cubit';
import { preloadGalleryParts, viewerCode } from './gallery-parts';
import { ImageRetryRound, ThumbnailFailuresContext, useNetworkReturns, useThumbnailFailures } from './image-retry';
import { OfflineLine } from './offline-line';
import { PageController } from './photo-viewer/controllers';
import type { PhotoFlight } from './photo-viewer/flight';
import { supportsFlights } from './photo-viewer/flight';
import { useScreenSize } from './screen-size';
import { useSnackMessage } from './snack-message';
import './gallery.css';

/** The gallery screen: a grid of square thumbnails in the common frame. */
export interface GalleryActivityWidgetProps {
  model: GalleryModel;
  /** The source of the pages; the photo list of the model by default (tests give failing ones). */
  createRepository?: (source: PhotosListContentSource) => GalleryRepository;
}

export default function GalleryActivityWidget({ model, createRepository }: GalleryActivityWidgetProps): ReactNode {
  const container = useContainer();
  const { platform } = container;
  const context = useScreenContext();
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

  // Through the gate's tap guard: taps repeated before the viewer is up open it once. A tap that
  // comes before the viewer's code has waits for it (once: the taps after it are the same tap).
  const waiting = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const openPhoto = (photos: readonly Photo[], index: number) => {
    const viewer = viewerCode.loaded;
    if (!viewer) {
      if (waiting.current) return;
      waiting.current = true;
      viewerCode.load().then(
        () => {
          waiting.current = false;
          if (alive.current) openPhoto(photos, index);
        },
        (error: unknown) => {
          waiting.current = false;
          debugLog(`The photo viewer could not be loaded: ${String(error)}`);
          // The viewer opens on its failure panel, in the gallery's frame: its back arrow returns
          // here, "Try again" asks for the code again and then shows the photo.
          if (alive.current && context.route && context.navigator.isCurrent(context.route))
            void container.get(navigationControllerKey).pushPage(model, context.navigator, {
              build: () => (
                <LoadedCode code={viewerCode} failed={(retry) => <BaseActivityWidget model={model} content={<CodeLoadFailed retry={retry} />} />}>
                  {({ PhotoPageView }) => (
                    <ToolkitScope>
                      <PhotoPageView index={index} pageController={new PageController(index)} photos={photos} model={model} />
                    </ToolkitScope>
                  )}
                </LoadedCode>
              ),
              transition: 'material',
            });
        },
      );
      return;
    }
    const { PhotoPageView, preloadCropScreen } = viewer;
    const flying = supportsFlights();
    const pageController = new PageController(index);
    container.get(navigationControllerKey).openPageFromTap(
      context,
      model,
      {
        build: () => (
          <ToolkitScope>
            <PhotoPageView index={index} pageController={pageController} photos={photos} model={model} flight={flight} />
          </ToolkitScope>
        ),
        // With a shared-element flight the gallery stays drawn below, for the photo to fly back to.
        transition: flying ? 'none' : 'material',
        opaque: !flying,
      },
      preloadCropScreen,
    );
  };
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
              onPaginationTriggered={onPaginationTriggered}
            />
          </div>
          {snack.node}
        </div>
      </ThumbnailFailuresContext.Provider>
    </ImageRetryRound>
  );
  return <BaseActivityWidget model={model} content={content} />;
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
