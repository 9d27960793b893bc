import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';
import type { CropScreenProps } from '../crop/crop-screen';

type CropScreenComponent = ComponentType<CropScreenProps>;

let loaded: CropScreenComponent | undefined;
let pending: Promise<CropScreenComponent> | undefined;

/**
 * Loads the crop screen's code (its own chunk, with the icon font of its handle) once. A failed
 * download (a dropped connection) is not kept: the next use asks for the code again.
 */
export function loadCropScreen(): Promise<CropScreenComponent> {
  pending ??= import('../crop/crop-screen').then(
    (module) => {
      loaded = module.default;
      return module.default;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The crop screen once its code is there; `placeholder` until then. When the code cannot be
 * loaded, `onFailed` is told (the viewer goes back to the pager with a message) instead of the
 * failure taking the whole screen down.
 */
export function CropScreenLoader({
  placeholder,
  onFailed,
  ...props
}: CropScreenProps & { placeholder: ReactNode; onFailed: (error: unknown) => void }): ReactNode {
  const [Screen, setScreen] = useState<CropScreenComponent | undefined>(() => loaded);
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    if (Screen) return;
    let live = true;
    loadCropScreen().then(
      (component) => {
        if (live) setScreen(() => component);
      },
      (error: unknown) => {
        if (live) failed.current(error);
      },
    );
    return () => {
      live = false;
    };
  }, [Screen]);

  return Screen ? <Screen {...props} /> : placeholder;
}
