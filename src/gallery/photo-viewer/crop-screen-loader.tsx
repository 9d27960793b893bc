import type { ComponentType, ReactNode } from 'react';
import { lazyCode, useLazyCode } from '#/core/lazy-code';
import type { CropScreenProps } from '#/gallery/crop/crop-screen';

type CropScreenComponent = ComponentType<CropScreenProps>;

/** The crop screen's code: its own chunk, with the icon font of its handle. */
export const cropScreenCode = lazyCode<CropScreenComponent>(async () => (await import('#/gallery/crop/crop-screen')).default);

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
  const { value: Screen } = useLazyCode(cropScreenCode, onFailed);
  return Screen ? <Screen {...props} /> : placeholder;
}
