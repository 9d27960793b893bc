import 'react-image-crop/dist/ReactCrop.css';
import './crop-screen.css';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { AppBar, Fab, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import { useMeasuredSize } from '#/gallery/element-size';
import { useOwnTouches } from '#/gallery/own-touches';
import { useWindowSize, windowPixelRatio } from '#/gallery/screen-size';
import { usePlatform } from '#/platform/container';
import { mimeTypeOf } from '#/platform/share/types';
import { useToolkitTexts } from '#/screen/locale/toolkit-texts';
import { fillLayer } from '#/screen/theme/fill-layer';
import { statusBarInset, toolbarHeight } from '#/shell/app-bars/app-bar-with-search-bar';
import { LeadingSlotButton } from '#/shell/app-bars/leading-button';
import type { CropController } from './crop-controller';
import type { CropCubit } from './crop-cubit';
import { cropAndSave, cropRect, initialCrop } from './crop-image';
import { type PreviewKind, PreviewMock, PreviewToggle, usePreviewChoice } from './crop-preview';
import { looksSoft, screenPixels } from './output-size';

export interface CropScreenProps {
  title: string;
  image: string;
  imageBytes: Uint8Array;
  controller: CropController;
  cubit: CropCubit;
  /** Colour of the handle's glyph (the scheme's on-secondary colour). */
  onSecondary: string;
}

/** The crop screen: its app bar with the close button, the crop view and the crop button. */
export default function CropScreen({ title, image, imageBytes, controller, cubit, onSecondary }: CropScreenProps): ReactNode {
  // Nothing to crop until the photo is decoded: the button waits for it.
  const [decoded, setDecoded] = useState(false);
  const [preview, setPreview] = usePreviewChoice();
  return (
    <div className={`${fillLayer} crop-screen`}>
      {/* Drawn inside the viewer, its bar is laid out as the viewer's (photo-viewer.css). */}
      <AppBar position="static" className="crop-app-bar" style={{ height: `calc(${toolbarHeight}px + ${statusBarInset})`, paddingTop: statusBarInset }}>
        <Toolbar disableGutters className="viewer-toolbar" style={{ minHeight: toolbarHeight, height: toolbarHeight }}>
          <CropBackButton onPress={() => cubit.cancelCropping()} />
          <Typography variant="h6" component="h1" noWrap className="viewer-title">
            {title}
          </Typography>
          <PreviewToggle value={preview} onChange={setPreview} />
        </Toolbar>
      </AppBar>
      <div className="crop-body">
        <CropView
          controller={controller}
          image={image}
          imageBytes={imageBytes}
          cubit={cubit}
          onSecondary={onSecondary}
          preview={preview}
          onDecoded={() => setDecoded(true)}
        />
        <CropButton controller={controller} cubit={cubit} disabled={!decoded} />
      </div>
    </div>
  );
}

/**
 * The close button of the crop screen: back to the pager, nothing written. It sits in the app
 * bar's 56-wide leading slot, like the viewer's back button, so the title starts at the same place.
 */
export function CropBackButton({ onPress }: { onPress: () => void }): ReactNode {
  const texts = useToolkitTexts();
  return (
    <LeadingSlotButton label={texts.close} onClick={onPress}>
      <CloseIcon />
    </LeadingSlotButton>
  );
}

export function CropButton({ controller, cubit, disabled = false }: { controller: CropController; cubit: CropCubit; disabled?: boolean }): ReactNode {
  return (
    <div className="crop-button-row">
      <Fab
        variant="extended"
        color="secondary"
        data-hero="crop"
        disabled={disabled}
        className="crop-button"
        onClick={() => {
          cubit.beginCrop();
          void controller.crop();
        }}
      >
        <CropIcon />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}

interface Box {
  width: number;
  height: number;
}

/**
 * The photo in the crop area: its object address, its natural size once decoded, the size it is
 * shown at (fitted inside the area, never enlarged past it) and the crop, which starts as the
 * largest area of the aspect ratio and is laid out anew when the area or the aspect changes.
 */
function useCropArea(blob: Blob, aspect: number) {
  const [url, setUrl] = useState<string | undefined>();
  const [natural, setNatural] = useState<Box | undefined>();
  const [crop, setCrop] = useState<PercentCrop | undefined>();
  const area = useRef<HTMLDivElement>(null);
  useOwnTouches(area);
  const box = useMeasuredSize(area);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(blob);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [blob]);

  const shown = useMemo(() => {
    if (!natural || box.width <= 0 || box.height <= 0) return undefined;
    const fit = Math.min(box.width / natural.width, box.height / natural.height);
    return { width: Math.floor(natural.width * fit), height: Math.floor(natural.height * fit) };
  }, [natural, box]);

  useEffect(() => {
    if (shown) setCrop(initialCrop(aspect, shown.width, shown.height));
  }, [shown, aspect]);

  return { area, url, natural, setNatural, shown, crop, setCrop };
}

/**
 * The two dark strips around the crop component. The crop area has the screen's aspect ratio and
 * moves (dragged from inside) and resizes (from any corner) over the photo, which stays still;
 * only its bottom-right corner has a drawn handle. Over it, the chosen mock of the lock or home
 * screen, and a line when the area holds fewer pixels than the screen will show.
 */
export function CropView({
  controller,
  image,
  imageBytes,
  cubit,
  onSecondary,
  preview = 'off',
  onDecoded,
}: {
  controller: CropController;
  image: string;
  imageBytes: Uint8Array;
  cubit: CropCubit;
  onSecondary: string;
  /** The mock drawn over the crop area. */
  preview?: PreviewKind;
  /** Told once the photo is decoded and drawn. */
  onDecoded?: () => void;
}): ReactNode {
  const platform = usePlatform();
  // The phone's screen, not the app's column: in landscape the column is narrower than the screen.
  const screen = useWindowSize();
  const aspect = screen.height > 0 ? screen.width / screen.height : 0.5;
  const pixels = screenPixels(screen, windowPixelRatio());
  const blob = useMemo(() => new Blob([imageBytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(image) }), [imageBytes, image]);
  const { area, url, natural, setNatural, shown, crop, setCrop } = useCropArea(blob, aspect);
  const cropRef = useRef(crop);
  cropRef.current = crop;
  const pixelsRef = useRef(pixels);
  pixelsRef.current = pixels;

  useEffect(
    () => controller.attach(() => cropAndSave(cubit, blob, cropRef.current, image, platform.clock, pixelsRef.current)),
    [controller, blob, cubit, image, platform.clock],
  );

  const soft = crop && natural && pixels.width > 0 ? looksSoft(cropRect(crop, natural.width, natural.height), pixels) : false;
  const locale = platform.locales.preferredLocales()[0] ?? 'en-US';
  return (
    <div className={`${fillLayer} crop-view`}>
      <div className="crop-strip crop-strip-top" />
      <div ref={area} className="crop-area">
        {url && (
          <ReactCrop
            crop={crop}
            aspect={aspect}
            keepSelection
            minWidth={48}
            onChange={(_, percent) => setCrop(percent)}
            className="orvane-crop"
            style={{ ['--crop-handle-color' as string]: onSecondary, visibility: shown ? undefined : 'hidden' }}
            renderSelectionAddon={() => <PreviewMock kind={preview} at={new Date(platform.clock.now())} locale={locale} />}
          >
            <img
              src={url}
              alt=""
              draggable={false}
              onLoad={(e) => {
                setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
                onDecoded?.();
              }}
              // Bytes that are no image end the crop at once, with its error message on the pager.
              onError={() => cubit.failCropping(new Error(`The photo could not be decoded: ${image}`))}
              style={shown ? { width: shown.width, height: shown.height, display: 'block' } : { maxWidth: '100%', maxHeight: '100%' }}
            />
          </ReactCrop>
        )}
        {soft && (
          <p className="crop-soft-warning" role="status">
            This area is smaller than your screen: the wallpaper may look soft
          </p>
        )}
      </div>
      <div className="crop-strip crop-strip-bottom" />
    </div>
  );
}
