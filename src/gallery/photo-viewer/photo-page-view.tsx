import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { AppBar, CircularProgress, Fab, ThemeProvider, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import { isValidElement, type ReactNode, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BottomBanner } from '#/ads/bottom-banner';
import type { Photo } from '#/content-source/types';
import { useHolderReaction, useHolderState, useOwnedHolder } from '#/core/state-hooks';
import { CropController } from '#/gallery/crop/crop-controller';
import { CropCubit } from '#/gallery/crop/crop-cubit';
import { ImageRetryRound, useNetworkReturns } from '#/gallery/image-retry';
import { SavePhotoButton } from '#/gallery/save/save-photo-button';
import { clearPendingWallpaper, keepPendingWallpaper } from '#/gallery/set-wallpaper/pending-wallpaper';
import { SetWallpaperButton } from '#/gallery/set-wallpaper/set-wallpaper-button';
import { SetWallpaperCubit, wallpaperTarget } from '#/gallery/set-wallpaper/set-wallpaper-cubit';
import { showWallpaperLocationDialog } from '#/gallery/set-wallpaper/wallpaper-location-dialog';
import { ShareButton } from '#/gallery/share/share-button';
import type { ShareNotice } from '#/gallery/share/share-helper';
import { messageColors, useSnackMessage } from '#/gallery/snack-message';
import { SnackView } from '#/gallery/snack-message-view';
import { useBackGuard, useNavigator, useRoute } from '#/navigation/navigator-view';
import { notePhotoShown } from '#/navigation/shown-photo';
import { usePlatform } from '#/platform/container';
import { useAppModel } from '#/screen/app-model';
import { Centered } from '#/screen/controls/centered';
import type { GalleryModel } from '#/screen/records';
import { cssColor } from '#/screen/theme/colors';
import { muiThemeFor } from '#/screen/theme/mui-theme';
import { statusBarInset, toolbarHeight } from '#/shell/app-bars/app-bar-with-search-bar';
import { LeadingButton } from '#/shell/app-bars/leading-button';
import { type PageController, ScaleStateController } from './controllers';
import { CropScreenLoader, cropScreenCode } from './crop-screen-loader';
import { heroName, type PhotoFlight, runFlight, supportsFlights } from './flight';
import { type PagerHandle, PhotoPager } from './photo-pager';

let cropScreenAsked = false;

/** How long after it has opened the viewer fetches the crop screen's code that was asked for. */
const cropPreloadDelayMs = 0;

/**
 * How long the pending wallpaper record outlives the setter's answer: the restart that a new
 * wallpaper's colours cause comes within moments of it, and may come after the answer has been
 * shown here. A later start is not that restart.
 */
const pendingWallpaperKeptMs = 10_000;

/**
 * Asks for the crop screen's code ahead of use, so that pressing the button does not wait for it.
 * The viewer fetches it once it is on screen, not in the tap that opens it: the chunk brings its
 * stylesheet, and restyling the page for it would lengthen that tap.
 */
export function preloadCropScreen(): void {
  cropScreenAsked = true;
}

export interface PhotoPageViewProps {
  /** The index of the photo to open on. */
  index: number;
  pageController: PageController;
  photos: readonly Photo[];
  model: GalleryModel;
  flight?: PhotoFlight;
  /** Reopened after the app restarted while setting the wallpaper: that call's result, shown at once. */
  wallpaperApplied?: boolean;
}

/** The full-screen photo viewer: pager, controls, crop mode and the gallery's banner slot. */
export function PhotoPageView({ index, pageController, photos, model, flight, wallpaperApplied }: PhotoPageViewProps): ReactNode {
  const platform = usePlatform();
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const outer = useTheme();
  const theme = model.theme ?? appModel.globalTheme;
  const muiTheme = useMemo(() => muiThemeFor(theme, outer.direction), [theme, outer.direction]);
  const scheme = theme.colorScheme;

  const [currentPage, setCurrentPage] = useState(index);
  // The browser's address names the photo on screen.
  useEffect(() => void (route && notePhotoShown(route, currentPage)), [route, currentPage]);
  const [showControls, setShowControls] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [controller] = useState(() => new CropController());
  const cropCubit = useOwnedHolder(() => new CropCubit(platform.files, platform.clock));
  const wallpaperCubit = useOwnedHolder(() => new SetWallpaperCubit(platform.wallpaper, platform.files));
  const cropState = useHolderState(cropCubit);
  const snack = useSnackMessage(platform.clock, SnackView);
  // A full photo that failed tries again when the network returns.
  const networkReturns = useNetworkReturns(platform.connectivity);
  const pager = useRef<PagerHandle | undefined>(undefined);
  const root = useRef<HTMLElement>(null);
  const mounted = useRef(true);
  const leaving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The buttons are drawn in the next task, after the photo and its title: the tap that opens the
  // viewer stays short, and they are there before the opening flight ends.
  const [buttonsDrawn, setButtonsDrawn] = useState(false);
  useEffect(() => startTransition(() => setButtonsDrawn(true)), []);

  useEffect(() => {
    if (!cropScreenAsked) return;
    // A preload that fails costs nothing: the crop screen loads (and reports) when it is opened.
    const timer = platform.clock.setTimeout(() => void cropScreenCode.preload(), cropPreloadDelayMs);
    return () => platform.clock.clearTimeout(timer);
  }, [platform.clock]);

  // Pinching the photo smaller than its fitted size brings the controls back.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController],
  );

  const titleStyle = { ...muiTheme.typography.subtitle1 };
  // The buttons move up above a message while it is shown, so that none of them is covered.
  const [snackLift, setSnackLift] = useState(0);
  const snackKey = isValidElement(snack.node) ? snack.node.key : null;
  useLayoutEffect(() => {
    const message = snackKey === null ? null : root.current?.querySelector<HTMLElement>('.snack-message');
    if (!message) {
      setSnackLift(0);
      return;
    }
    const measure = () => setSnackLift(message.offsetHeight + 8);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(message);
    return () => observer?.disconnect();
  }, [snackKey]);

  const errorSnack = (message: string) => snack.show({ message, colors: messageColors(scheme.onError, scheme.error), textStyle: titleStyle });

  useHolderReaction(cropCubit, (state) => {
    if (state.type === 'CroppingError') {
      if (mounted.current) errorSnack(state.message);
    } else if (state.type === 'ImagePicked') {
      const image = photo?.image ?? '';
      void showWallpaperLocationDialog(navigator, cssColor(scheme.primaryContainer)).then(async (location) => {
        if (!location || !mounted.current) return;
        // Kept before the call, for a restart of the app that the new wallpaper can cause.
        const screens = navigator.stack.flatMap((r) => (r.name ? [r.name] : []));
        const pending = { at: platform.clock.now(), target: wallpaperTarget(location), gallery: model.route, photo: image, file: state.file, screens };
        await keepPendingWallpaper(platform.wallpaper, pending);
        await wallpaperCubit.setWallpaper(state.file, location);
        platform.clock.setTimeout(() => void clearPendingWallpaper(platform.wallpaper), pendingWallpaperKeptMs);
      });
    }
  });

  const shareNotice = (notice: ShareNotice) => {
    if (!mounted.current) return;
    if (notice.error) errorSnack(notice.message);
    else snack.show({ message: notice.message, colors: messageColors(scheme.onPrimary, scheme.primary), textStyle: titleStyle });
  };

  useHolderReaction(wallpaperCubit, (state) => {
    if (state.type === 'WallpaperSet') {
      snack.show({ message: state.message, colors: messageColors(scheme.onPrimary, scheme.primary), textStyle: titleStyle });
    } else if (state.type === 'WallpaperSettingError') {
      errorSnack(state.message);
    }
  });
  useEffect(() => {
    if (wallpaperApplied !== undefined) wallpaperCubit.showResult(wallpaperApplied);
  }, [wallpaperApplied, wallpaperCubit]);

  // The photo flies in from its tile: the viewer is drawn hidden, and the transition reveals it.
  useLayoutEffect(() => {
    const tile = flight?.source(index);
    const viewer = root.current;
    if (!tile || !viewer || !supportsFlights()) return;
    const name = heroName(index);
    viewer.style.visibility = 'hidden';
    tile.style.viewTransitionName = name;
    let page: HTMLElement | undefined;
    runFlight(
      () => {
        tile.style.viewTransitionName = '';
        viewer.style.visibility = '';
        page = pager.current?.pageElement(index);
        if (page) page.style.viewTransitionName = name;
      },
      platform.clock,
      () => {
        if (page) page.style.viewTransitionName = '';
      },
    );
  }, [flight, index, platform.clock]);

  // Back flies the photo on screen back into its tile (the crop screen just cross-fades).
  useBackGuard(() => {
    if (leaving.current) return true;
    if (!route || !supportsFlights()) return false;
    leaving.current = true;
    const name = heroName(currentPage);
    const page = cropState.type === 'ImageCropping' ? undefined : pager.current?.pageElement(currentPage);
    const tile = page ? flight?.source(currentPage) : undefined;
    if (page && tile) page.style.viewTransitionName = name;
    runFlight(
      () => {
        if (page) page.style.viewTransitionName = '';
        if (tile) tile.style.viewTransitionName = name;
        flushSync(() => navigator.removeRoute(route));
      },
      platform.clock,
      () => {
        if (tile) tile.style.viewTransitionName = '';
      },
    );
    return true;
  });

  const photo = photos[currentPage] ?? photos[0];
  const startCropping = (image: string) => {
    void cropCubit.startCropping(image, platform.assets);
  };
  const zoom = () => {
    scaleStateController.scaleState = 'covering';
    setShowControls(false);
  };
  const cropping = cropState.type === 'ImageCropping';

  return (
    <ThemeProvider theme={muiTheme}>
      {/* A labelled region, as every screen's frame is: the viewer's photo, controls, crop screen,
          messages and banner are all inside a landmark. */}
      <section
        ref={root}
        aria-label="Photo viewer"
        className="photo-viewer"
        // Escape brings hidden controls back, as a tap on the photo does.
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || showControls) return;
          event.preventDefault();
          event.stopPropagation();
          setShowControls(true);
        }}
        data-controls={showControls ? 'shown' : 'hidden'}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: showControls ? cssColor(scheme.background) : '#000000',
          transition: 'background-color 200ms',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : undefined }}>
            <ImageRetryRound value={networkReturns}>
              <PhotoPager
                photos={photos}
                pageController={pageController}
                scaleController={scaleStateController}
                urlOf={(path) => platform.assets.url(path)}
                clock={platform.clock}
                handle={pager}
                onPageChanged={setCurrentPage}
                onTap={() => setShowControls((shown) => !shown)}
              />
            </ImageRetryRound>
            {showControls && (
              <AppBar position="absolute" style={{ top: 0, height: `calc(${toolbarHeight}px + ${statusBarInset})`, paddingTop: statusBarInset }}>
                <Toolbar disableGutters style={{ minHeight: toolbarHeight, height: toolbarHeight, paddingLeft: 4, paddingRight: 4 }}>
                  <LeadingButton navigationMode="backButton" />
                  <Typography variant="h6" component="h1" noWrap style={{ flex: 1, marginInlineStart: 12, minWidth: 0 }}>
                    {photo?.title}
                  </Typography>
                  {photo && <SavePhotoButton photo={photo} onNotice={shareNotice} />}
                </Toolbar>
              </AppBar>
            )}
            {showControls && buttonsDrawn && photo && (
              <div
                className="viewer-controls"
                style={{
                  position: 'absolute',
                  // At the bottom-right corner and aligned to the right in either reading direction.
                  direction: 'ltr',
                  right: 16,
                  bottom: 16 + snackLift,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: 8,
                  transition: 'bottom 150ms ease-out',
                }}
              >
                <Tooltip title="Zoom" placement="left">
                  <Fab color="secondary" aria-label="Zoom" data-hero="zoom" onClick={zoom}>
                    <ZoomOutMapIcon />
                  </Fab>
                </Tooltip>
                <ShareButton photos={photos} pageController={pageController} onNotice={shareNotice} />
                <SetWallpaperButton image={photo.image} onPress={startCropping} />
              </div>
            )}
          </div>
          {cropping && photo && (
            <CropScreenLoader
              placeholder={<CenteredProgress />}
              onFailed={(error) => cropCubit.failCropping(error)}
              title={photo.title}
              image={photo.image}
              imageBytes={cropState.imageBytes}
              controller={controller}
              cubit={cropCubit}
              onSecondary={cssColor(scheme.onSecondary)}
            />
          )}
          {cropState.type === 'CropLoading' && <CenteredProgress />}
          {snack.node}
        </div>
        <div style={{ flex: 'none' }}>{model.bannerEnabled ? <BottomBanner model={model} /> : null}</div>
      </section>
    </ThemeProvider>
  );
}

function CenteredProgress(): ReactNode {
  return (
    <Centered style={{ zIndex: 20 }}>
      <CircularProgress aria-label="Working" />
    </Centered>
  );
}
