import ErrorIcon from '@mui/icons-material/Error';
import { Button, CircularProgress, Dialog, DialogTitle, Paper, Typography, useTheme } from '@mui/material';
import { type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { settings } from '#/builder/settings';
import { type GalleryRepository, GalleryPhotosListRepository } from '#/content-source/gallery-repository';
import { thumbnailPath } from '#/content-source/renditions';
import type { Photo, PhotosListContentSource } from '#/content-source/types';
import { BaseActivityWidget } from '#/screen/base-screen';
import type { GalleryModel } from '#/screen/records';
import { useContainer } from '#/core/container';
import { debugLog } from '#/core/log';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { useNavigator } from '#/navigation/navigator-view';
import { useHolderReaction, useHolderState, useOwnedHolder } from '#/core/state-hooks';
import { GalleryCubit, type GalleryState } from './gallery-cubit';
import { ImageRetryRound, useImageRetryRound, useNetworkReturns } from './image-retry';
import { attachPaginationTrigger } from './pagination-trigger';
import { PageController } from './photo-viewer/controllers';
import type { PhotoFlight } from './photo-viewer/flight';
import { supportsFlights } from './photo-viewer/flight';
import { PhotoPageView, preloadCropScreen } from './photo-viewer/photo-page-view';
import { PullToRefresh } from './pull-to-refresh';
import { useScreenSize } from './screen-size';
import { useSnackMessage } from './snack-message';

/** The gallery screen: a grid of square thumbnails in the common frame. */
export interface GalleryActivityWidgetProps {
  model: GalleryModel;
  /** The source of the pages; the photo list of the model by default (tests give failing ones). */
  createRepository?: (source: PhotosListContentSource) => GalleryRepository;
}

export default function GalleryActivityWidget({ model, createRepository }: GalleryActivityWidgetProps): ReactNode {
  const container = useContainer();
  const { platform } = container;
  const navigator = useNavigator();
  const screen = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  const tiles = useRef(new Map<number, HTMLElement>());
  const opening = useRef(false);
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
  const state = useHolderState(cubit);
  const snack = useSnackMessage(platform.clock);
  // Thumbnails that failed try again when the network returns and on every refresh.
  const networkReturns = useNetworkReturns(platform.connectivity);
  const [refreshes, setRefreshes] = useState(0);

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

  const openPhoto = useCallback(
    (photos: readonly Photo[], index: number) => {
      if (opening.current) return;
      opening.current = true;
      preloadCropScreen();
      const flying = supportsFlights();
      const pageController = new PageController(index);
      void container
        .get(navigationControllerKey)
        .pushPage(model, navigator, {
          build: () => <PhotoPageView index={index} pageController={pageController} photos={photos} model={model} flight={flight} />,
          // With a shared-element flight the gallery stays drawn below, for the photo to fly back to.
          transition: flying ? 'none' : 'material',
          opaque: !flying,
        })
        .finally(() => {
          opening.current = false;
        });
    },
    [container, model, navigator, flight],
  );

  const content = (
    <ImageRetryRound value={networkReturns + refreshes}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <GalleryContent
          state={state}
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
        {snack.node}
      </div>
    </ImageRetryRound>
  );
  return <BaseActivityWidget model={model} content={content} />;
}

function GalleryContent({
  state,
  model,
  scroller,
  offset,
  tiles,
  shown,
  onRefresh,
  onRetry,
  onOpen,
  onPaginationTriggered,
}: {
  state: GalleryState;
  model: GalleryModel;
  scroller: RefObject<HTMLDivElement | null>;
  offset: RefObject<number>;
  tiles: Map<number, HTMLElement>;
  shown: Set<string>;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onOpen: (photos: readonly Photo[], index: number) => void;
  onPaginationTriggered: () => void;
}): ReactNode {
  switch (state.type) {
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryView refresh={onRefresh} scroller={scroller} offset={offset} columnCount={model.columnCount} onPaginationTriggered={onPaginationTriggered}>
          {state.photos.map((photo, i) => (
            <GridPhotoItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position in the list
              key={i}
              photo={photo}
              index={i}
              shown={shown}
              onTap={() => onOpen(state.photos, i)}
              register={(el) => {
                if (el) tiles.set(i, el);
                else tiles.delete(i);
              }}
            />
          ))}
        </GalleryView>
      );
    case 'GalleryFirstPageFailure':
      return <ContentFailureDialog title={state.title} message={state.message} retry={onRetry} />;
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageInitial':
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading pictures" />
        </div>
      );
    default:
      return <CriticalError />;
  }
}

function CriticalError(): ReactNode {
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return (
    <Dialog open disablePortal hideBackdrop>
      <DialogTitle>Critical error</DialogTitle>
    </Dialog>
  );
}

/** The grid: square tiles in columns, 4 pixels apart, inside pull-to-refresh. */
export function GalleryView({
  refresh,
  scroller,
  offset,
  columnCount,
  onPaginationTriggered,
  children,
}: {
  refresh: () => Promise<void>;
  scroller: RefObject<HTMLDivElement | null>;
  /** The screen's scroll offset: where a new grid opens, kept up to date while it scrolls. */
  offset: RefObject<number>;
  columnCount: number;
  onPaginationTriggered: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = offset.current;
    const onScroll = () => {
      offset.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Read once more while the grid is still laid out: a scroll event may still be on its way.
      onScroll();
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, offset]);
  useEffect(() => {
    const el = scroller.current;
    return el ? attachPaginationTrigger(el, onPaginationTriggered) : undefined;
  }, [scroller, onPaginationTriggered]);
  return (
    <div style={{ position: 'absolute', inset: 0, ['--refresh-bg' as string]: theme.palette.background.paper }}>
      <PullToRefresh scroller={scroller} onRefresh={refresh}>
        <div
          ref={scroller}
          className="gallery-scroll"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorX: 'none',
            overscrollBehaviorY: 'contain',
            touchAction: 'pan-y',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <ul
            className="gallery-grid"
            aria-label="Photos"
            style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 4, margin: 0, padding: 0, listStyle: 'none' }}
          >
            {children}
          </ul>
        </div>
      </PullToRefresh>
    </div>
  );
}

/** One tile: the thumbnail inside a tap target. */
export function GridPhotoItem({
  photo,
  index,
  shown,
  onTap,
  register,
}: {
  photo: Photo;
  index: number;
  shown: Set<string>;
  onTap: () => void;
  register: (el: HTMLElement | null) => void;
}): ReactNode {
  return (
    <li style={{ aspectRatio: '1 / 1', position: 'relative', minWidth: 0 }}>
      <button
        type="button"
        className="gallery-tile"
        aria-label={photo.title}
        onClick={onTap}
        style={{ all: 'unset', position: 'absolute', inset: 0, cursor: 'pointer', display: 'block', overflow: 'hidden' }}
      >
        <ImageThumbnail index={index} photo={photo} shown={shown} register={register} />
      </button>
    </li>
  );
}

/** The tile's image: the small rendition, covering the tile; a spinner until decoded; an error icon if it cannot be. */
export function ImageThumbnail({
  index,
  photo,
  shown,
  register,
}: {
  index: number;
  photo: Photo;
  /** Image addresses already shown on this screen: they start shown, without spinner and fade. */
  shown: Set<string>;
  register: (el: HTMLElement | null) => void;
}): ReactNode {
  const assets = useContainer().platform.assets;
  const theme = useTheme();
  const src = assets.url(thumbnailPath(photo.image));
  const round = useImageRetryRound();
  // A failure belongs to the retry round it happened in: in a later round the image loads anew.
  const [result, setResult] = useState<{ status: 'loaded' | 'failed'; round: number } | undefined>(() =>
    shown.has(src) ? { status: 'loaded', round } : undefined,
  );
  const status = result?.status === 'loaded' ? 'loaded' : result?.status === 'failed' && result.round === round ? 'failed' : 'loading';
  const loaded = () => {
    shown.add(src);
    setResult({ status: 'loaded', round });
  };
  const failed = () => {
    shown.delete(src);
    setResult({ status: 'failed', round });
  };
  const img = useRef<HTMLImageElement>(null);
  // An image already in the cache may have finished before React attached its handlers.
  useEffect(() => {
    const el = img.current;
    if (!el?.complete) return;
    if (el.naturalWidth > 0) shown.add(src);
    else shown.delete(src);
    setResult({ status: el.naturalWidth > 0 ? 'loaded' : 'failed', round });
  }, [shown, src, round]);
  return (
    <div data-tag={String(index)} style={{ position: 'absolute', inset: 0 }}>
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={24} aria-label="Loading" />
        </div>
      )}
      {status === 'failed' ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ErrorIcon titleAccess="Image could not be shown" style={{ color: theme.palette.error.main }} />
        </div>
      ) : (
        <img
          ref={(el) => {
            img.current = el;
            register(el);
          }}
          className="gallery-thumb"
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          data-loaded={status === 'loaded' ? 'true' : undefined}
          onLoad={loaded}
          onError={failed}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </div>
  );
}

/** The panel shown in place of the grid when nothing can be shown. */
export function ContentFailureDialog({ title, message, retry }: { title: string; message?: string; retry: () => void }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', padding: 24 }}>
      <Paper role="alertdialog" aria-labelledby="content-failure-title" elevation={6} style={{ maxWidth: 400, width: '100%', padding: '24px 24px 8px' }}>
        <Typography id="content-failure-title" variant="h6" component="h2" gutterBottom>
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" color="text.secondary" style={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <Button color="secondary" onClick={retry}>
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  );
}
