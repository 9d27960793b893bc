import { type RefObject, useState } from 'react';
import { useHolderReaction, useHolderState, useOwnedHolder } from '#/core/state-hooks';
import { CropController } from '#/gallery/crop/crop-controller';
import { CropCubit, type CropState } from '#/gallery/crop/crop-cubit';
import { SetWallpaperCubit } from '#/gallery/set-wallpaper/set-wallpaper-cubit';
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
}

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
export function useCropFlow({ notify, mounted, dialogIconColor }: CropFlowInput): CropFlow {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [controller] = useState(() => new CropController());
  const cropCubit = useOwnedHolder(() => new CropCubit(platform.files, platform.clock));
  const wallpaperCubit = useOwnedHolder(() => new SetWallpaperCubit(platform.wallpaper, platform.files));
  const cropState = useHolderState(cropCubit);

  useHolderReaction(cropCubit, (state) => {
    if (state.type === 'CroppingError') {
      if (mounted.current) notify(state.message, true);
    } else if (state.type === 'ImagePicked') {
      void showWallpaperLocationDialog(navigator, dialogIconColor).then((location) => {
        if (!location || !mounted.current) return;
        void wallpaperCubit.setWallpaper(state.file, location);
      });
    }
  });

  useHolderReaction(wallpaperCubit, (state) => {
    if (state.type === 'WallpaperSet') notify(state.message, false);
    else if (state.type === 'WallpaperSettingError') notify(state.message, true);
  });

  const startCropping = (image: string) => {
    void cropCubit.startCropping(image, platform.assets);
  };
  return { cropCubit, cropState, controller, startCropping };
}
