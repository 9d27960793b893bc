import { useSyncExternalStore } from 'react';
import { appViewportSize } from '#/screen/theme/wide-layout';
import type { ScreenSize } from './gallery-cubit';

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const { width, height } = appViewportSize();
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The logical size of the screen (the app's column on a wide window); the component renders again whenever it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
