import { type RefObject, useEffect, useState } from 'react';
import { useHolderReaction, useHolderState, useOwnedHolder } from '#/core/state-hooks';
import { useRecordWallpaperSet } from '#/favourite-store/record-wallpaper-set';
import { CropController } from '#/gallery/crop/crop-controller';
import { CropCubit, type CropState } from '#/gallery/crop/crop-cubit';
import { clearPendingWallpaper, keepPendingWallpaper } from '#/gallery/set-wallpaper/pending-wallpaper';
import { SetWallpaperCubit, wallpaperTarget } from '#/gallery/set-wallpaper/set-wallpaper-cubit';
import { showWallpaperLocationDialog } from '#/gallery/set-wallpaper/wallpaper-location-dialog';
import { useNavigator } from '#/navigation/navigator-view';
import { usePlatform } from '#/platform/container';

export interface CropFlowInput {
  /** Shows a message on the viewer: an error on the error colour, else on the primary colour. */
  readonly notify: (message: string, error: boolean) => void;
  /** Whether the viewer is still on screen (a choice that arrives later is dropped). */
  readonly mounted: RefObject<boolean>;
  /** The icon colour of the location dialog (CSS). */
  readonly dialogIconColor: string;
  /** The photo on screen (its asset path), the one a crop is made of. */
  readonly image: string | undefined;
  /** The route of the gallery the viewer belongs to, for the pending wallpaper record. */
  readonly galleryRoute: string;
  /** Reopened after the app restarted while setting the wallpaper: that call's result, shown at once. */
  readonly wallpaperApplied?: boolean;
}

/**
 * How long the pending wallpaper record outlives the setter's answer: the restart that a new
 * wallpaper's colours cause comes within moments of it, and may come after the answer has been
 * shown here. A later start is not that restart.
 */
const pendingWallpaperKeptMs = 10_000;

export interface CropFlow {
  readonly cropCubit: CropCubit;
  readonly cropState: CropState;
  readonly controller: CropController;
  /** The set-as-wallpaper button's press: loads the photo for the crop screen. */
  readonly startCropping: (image: string) => void;
}

/**
 * The wallpaper flow of the viewer, from the button to the message: the crop (its holder, its
 * controller, its failures), the location dialog once the crop is saved, and the wallpaper's
 * application. Both holders live as long as the viewer.
 */
export function useCropFlow({ notify, mounted, dialogIconColor, image, galleryRoute, wallpaperApplied }: CropFlowInput): CropFlow {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [controller] = useState(() => new CropController());
  const cropCubit = useOwnedHolder(() => new CropCubit(platform.files, platform.clock));
  const wallpaperCubit = useOwnedHolder(() => new SetWallpaperCubit(platform.wallpaper, platform.files));
  const cropState = useHolderState(cropCubit);
  const recordWallpaperSet = useRecordWallpaperSet();

  useHolderReaction(cropCubit, (state) => {
    if (state.type === 'CroppingError') {
      if (mounted.current) notify(state.message, true);
    } else if (state.type === 'ImagePicked') {
      const photo = image ?? '';
      void showWallpaperLocationDialog(navigator, dialogIconColor).then(async (location) => {
        if (!location || !mounted.current) return;
        // Kept before the call, for a restart of the app that the new wallpaper can cause.
        const screens = navigator.stack.flatMap((r) => (r.name ? [r.name] : []));
        const pending = { at: platform.clock.now(), target: wallpaperTarget(location), gallery: galleryRoute, photo, file: state.file, screens };
        await keepPendingWallpaper(platform.wallpaper, pending);
        const applied = await wallpaperCubit.setWallpaper(state.file, location);
        if (applied && photo) recordWallpaperSet(photo, location);
        platform.clock.setTimeout(() => void clearPendingWallpaper(platform.wallpaper), pendingWallpaperKeptMs);
      });
    }
  });

  useHolderReaction(wallpaperCubit, (state) => {
    if (state.type === 'WallpaperSet') notify(state.message, false);
    else if (state.type === 'WallpaperSettingError') notify(state.message, true);
  });

  useEffect(() => {
    if (wallpaperApplied !== undefined) wallpaperCubit.showResult(wallpaperApplied);
  }, [wallpaperApplied, wallpaperCubit]);

  const startCropping = (image: string) => {
    void cropCubit.startCropping(image, platform.assets);
  };
  return { cropCubit, cropState, controller, startCropping };
}
