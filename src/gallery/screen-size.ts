import { useSyncExternalStore } from 'react';
import { appViewportSize } from '#/screen/theme/wide-layout';
import type { ScreenSize } from './gallery-cubit';

// The size is measured once and again only after the window has changed: reading it (the window's
// inner size, the column's box) makes the browser lay the page out first, and a screen reads it
// while it renders and again as its new elements go in, which would lay out the half-built screen.
const changeEvents = ['resize', 'orientationchange'] as const;

/** A size read once and again only after the window has changed, and the hook that follows it. */
function measuredSize(measure: () => ScreenSize): () => ScreenSize {
  let last: ScreenSize = { width: 0, height: 0 };
  let stale = true;

  const read = (): ScreenSize => {
    if (!stale) return last;
    const { width, height } = measure();
    stale = false;
    if (width !== last.width || height !== last.height) last = { width, height };
    return last;
  };

  const subscribe = (onChange: () => void): (() => void) => {
    const changed = () => {
      stale = true;
      onChange();
    };
    for (const type of changeEvents) window.addEventListener(type, changed);
    return () => {
      for (const type of changeEvents) window.removeEventListener(type, changed);
    };
  };

  if (typeof window !== 'undefined') {
    // Also while no screen listens: the next screen must not start from an old size.
    for (const type of changeEvents)
      window.addEventListener(type, () => {
        stale = true;
      });
    // Measured as the code arrives (ahead of the first gallery, while the page is idle).
    read();
  }
  return () => useSyncExternalStore(subscribe, read, read);
}

/** The logical size of the screen (the app's column on a wide window); the component renders again whenever it changes. */
export const useScreenSize = measuredSize(appViewportSize);

/**
 * The logical size of the whole window, the phone's screen in the app's browser: the proportions a
 * wallpaper is cut to, also in landscape, where the app draws itself in a narrower column.
 */
export const useWindowSize = measuredSize(() => ({ width: window.innerWidth, height: window.innerHeight }));

/** The device's pixel ratio: how many of the screen's pixels one logical pixel takes (1 where unknown). */
export function windowPixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}
