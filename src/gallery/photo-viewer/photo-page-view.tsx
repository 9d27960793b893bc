import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { AppBar, CircularProgress, Fab, IconButton, ThemeProvider, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import { type CSSProperties, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { BottomBanner } from '#/ads/bottom-banner';
import type { Photo } from '#/content-source/types';
import { lazyCode, useLazyCode } from '#/core/lazy-code';
import { FavouriteToggle } from '#/favourite-store/favourite-toggle';
import { ImageRetryRound, useNetworkReturns } from '#/gallery/image-retry';
import { SavePhotoButton } from '#/gallery/save/save-photo-button';
import { SetWallpaperButton } from '#/gallery/set-wallpaper/set-wallpaper-button';
import { ShareButton } from '#/gallery/share/share-button';
import type { ShareNotice } from '#/gallery/share/share-helper';
import { messageColors, useSnackMessage } from '#/gallery/snack-message';
import { SnackView } from '#/gallery/snack-message-view';
import { useRoute } from '#/navigation/navigator-view';
import { notePhotoShown } from '#/navigation/shown-photo';
import { usePlatform } from '#/platform/container';
import { useAppModel } from '#/screen/app-model';
import { Centered } from '#/screen/controls/centered';
import type { GalleryModel } from '#/screen/records';
import { cssColor } from '#/screen/theme/colors';
import { fillLayer } from '#/screen/theme/fill-layer';
import { muiThemeFor } from '#/screen/theme/mui-theme';
import { statusBarInset, toolbarHeight } from '#/shell/app-bars/app-bar-with-search-bar';
import { LeadingButton } from '#/shell/app-bars/leading-button';
import { type PageController, ScaleStateController } from './controllers';
import { CropScreenLoader, cropScreenCode } from './crop-screen-loader';
import type { DetailsSheetProps } from './details-sheet';
import type { PhotoFlight } from './flight';
import { type PagerHandle, PhotoPager } from './photo-pager';
import { useCropFlow } from './use-crop-flow';
import { usePhotoFlight } from './use-photo-flight';
import { useBackdropFade, useMounted, useViewerControls, useViewerPage } from './use-viewer-page';
import { PageAnnouncer, ViewerPageButtons } from './viewer-page-buttons';
import { positionText } from './viewer-position';
import './photo-viewer.css';
import { useSnackLift } from './use-snack-lift';

let cropScreenAsked = false;

/** How long after it has opened the viewer fetches the crop screen's code that was asked for. */
const cropPreloadDelayMs = 0;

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
  const outer = useTheme();
  const theme = model.theme ?? appModel.globalTheme;
  const muiTheme = useMemo(() => muiThemeFor(theme, outer.direction), [theme, outer.direction]);
  const scheme = theme.colorScheme;

  const { currentPage, announced, pageChanged } = useViewerPage(index, photos);
  // The browser's address names the photo on screen.
  const route = useRoute();
  useEffect(() => void (route && notePhotoShown(route, currentPage)), [route, currentPage]);
  const [scaleStateController] = useState(() => new ScaleStateController());
  const controls = useViewerControls(scaleStateController);
  const showControls = controls.shown;
  const snackLift = useSnackLift();
  const snack = useSnackMessage(platform.clock, SnackView, snackLift.messageRef);
  // A full photo that failed tries again when the network returns.
  const networkReturns = useNetworkReturns(platform.connectivity);
  const pager = useRef<PagerHandle | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const mounted = useMounted();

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

  const photo = photos[currentPage] ?? photos[0];
  const titleStyle = { ...muiTheme.typography.subtitle1 };
  const notify = (message: string, error: boolean) =>
    snack.show({
      message,
      colors: error ? messageColors(scheme.onError, scheme.error) : messageColors(scheme.onPrimary, scheme.primary),
      textStyle: titleStyle,
    });
  const { cropCubit, cropState, controller, startCropping } = useCropFlow({
    notify,
    mounted,
    dialogIconColor: cssColor(scheme.primaryContainer),
    image: photo?.image,
    galleryRoute: model.route,
    wallpaperApplied,
  });
  const cropping = cropState.type === 'ImageCropping';
  const { leave } = usePhotoFlight({ flight, index, currentPage, cropping, root, pager, clock: platform.clock });
  const [detailsOpen, setDetailsOpen] = useState(false);
  const backdrop = showControls ? cssColor(scheme.background) : '#000000';
  const dropped = useBackdropFade(root, backdrop);

  const shareNotice = (notice: ShareNotice) => {
    if (mounted.current) notify(notice.message, notice.error);
  };

  return (
    <ThemeProvider theme={muiTheme}>
      {/* A labelled region, as every screen's frame is: the viewer's photo, controls, crop screen,
          messages and banner are all inside a landmark. */}
      <section
        ref={root}
        aria-label="Photo viewer"
        className={`${fillLayer} photo-viewer`}
        // Escape brings hidden controls back, as a tap on the photo does.
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || showControls) return;
          event.preventDefault();
          event.stopPropagation();
          controls.show();
        }}
        data-controls={showControls ? 'shown' : 'hidden'}
        // The crop screen's button rises above a message as the viewer's buttons do (`--snack-lift`).
        style={{ backgroundColor: backdrop, '--snack-lift': `${snackLift.lift}px` } as CSSProperties}
      >
        <div className="viewer-body">
          <div className={fillLayer} style={cropping ? { visibility: 'hidden' } : undefined}>
            <ImageRetryRound value={networkReturns}>
              <PhotoPager
                photos={photos}
                pageController={pageController}
                scaleController={scaleStateController}
                urlOf={(path) => platform.assets.url(path)}
                clock={platform.clock}
                handle={pager}
                onPageChanged={pageChanged}
                onTap={controls.toggle}
                onDrop={dropped}
                onDismiss={leave}
              />
            </ImageRetryRound>
            {showControls && (
              <ViewerAppBar
                title={photo?.title}
                position={positionText(currentPage, photos.length, outer.direction)}
                onDetails={() => setDetailsOpen(true)}
                save={photo && <SavePhotoButton photo={photo} onNotice={shareNotice} />}
                favourite={
                  photo && (
                    <FavouriteToggle
                      photo={photo}
                      onNotice={(notice) => snack.show({ ...notice, colors: messageColors(scheme.onPrimary, scheme.primary), textStyle: titleStyle })}
                    />
                  )
                }
              />
            )}
            {showControls && buttonsDrawn && <ViewerPageButtons index={currentPage} count={photos.length} onGo={(by) => pager.current?.go(by)} />}
            <PageAnnouncer text={announced} />
            {showControls && buttonsDrawn && photo && (
              <ViewerControls lift={snackLift.lift} onZoom={controls.zoom}>
                <ShareButton photos={photos} pageController={pageController} onNotice={shareNotice} />
                <SetWallpaperButton image={photo.image} onPress={startCropping} />
              </ViewerControls>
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
          {detailsOpen && photo && !cropping && (
            <DetailsSheetLoader image={photo.image} title={photo.title} gallery={model.title} onClose={() => setDetailsOpen(false)} />
          )}
          {snack.node}
        </div>
        <div className="viewer-banner">{model.bannerEnabled ? <BottomBanner model={model} /> : null}</div>
      </section>
    </ThemeProvider>
  );
}

/**
 * The viewer's app bar over the photo: the back button, the photo's title with the position
 * ("3 / 15") under it, the favourite toggle, the details button and the save button.
 */
function ViewerAppBar({
  title,
  position,
  onDetails,
  favourite,
  save,
}: {
  title: string | undefined;
  position: string;
  onDetails: () => void;
  favourite: ReactNode;
  save: ReactNode;
}): ReactNode {
  return (
    <AppBar position="absolute" className="viewer-app-bar" style={{ height: `calc(${toolbarHeight}px + ${statusBarInset})`, paddingTop: statusBarInset }}>
      <Toolbar disableGutters className="viewer-toolbar" style={{ minHeight: toolbarHeight, height: toolbarHeight }}>
        <LeadingButton navigationMode="backButton" />
        {/* The position goes under the title: beside it, with three actions, it left a 360-wide
            screen too little room for the title. */}
        <div className="viewer-heading">
          <Typography variant="h6" component="h1" noWrap className="viewer-title">
            {title}
          </Typography>
          <span className="viewer-position">{position}</span>
        </div>
        {favourite}
        <IconButton color="inherit" aria-label="Details" onClick={onDetails} className="viewer-details-button">
          <InfoOutlinedIcon />
        </IconButton>
        {save}
      </Toolbar>
    </AppBar>
  );
}

/** The column of buttons at the bottom-right corner: zoom, then the buttons given; `lift` clears a message. */
function ViewerControls({ lift, onZoom, children }: { lift: number; onZoom: () => void; children: ReactNode }): ReactNode {
  return (
    <div className="viewer-controls" style={{ bottom: 16 + lift }}>
      <Tooltip title="Zoom" placement="left">
        <Fab color="secondary" aria-label="Zoom" data-hero="zoom" onClick={onZoom}>
          <ZoomOutMapIcon />
        </Fab>
      </Tooltip>
      {children}
    </div>
  );
}

const detailsSheetCode = lazyCode(async () => (await import('./details-sheet')).default);

/** The details sheet once its code is there (asked for when it is first opened); nothing until then. */
function DetailsSheetLoader(props: DetailsSheetProps): ReactNode {
  const { value: Sheet } = useLazyCode(detailsSheetCode);
  return Sheet ? <Sheet {...props} /> : null;
}

function CenteredProgress(): ReactNode {
  return (
    <Centered className="viewer-working">
      <CircularProgress aria-label="Working" />
    </Centered>
  );
}
