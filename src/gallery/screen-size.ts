import { StateHolder } from '#/core/state-holder';
import { useHolderState } from '#/core/state-hooks';
import { appViewportSize } from '#/screen/theme/wide-layout';
import type { ScreenSize } from './gallery-cubit';

// The size is measured once and again only after the window has changed: reading it (the window's
// inner size, the column's box) makes the browser lay the page out first, and a screen reads it
// while it renders and again as its new elements go in, which would lay out the half-built screen.
const changeEvents = ['resize', 'orientationchange'] as const;

/**
 * A size measured as the code arrives (ahead of the first gallery, while the page is idle) and
 * again on every change of the window, also while no screen listens: the next screen must not
 * start from an old size. An unchanged size publishes nothing.
 */
class MeasuredSize extends StateHolder<ScreenSize> {
  constructor(measure: () => ScreenSize) {
    super(typeof window === 'undefined' ? { width: 0, height: 0 } : measure());
    if (typeof window === 'undefined') return;
    const changed = () => {
      const { width, height } = measure();
      if (width !== this.state.width || height !== this.state.height) this.emit({ width, height });
    };
    for (const type of changeEvents) window.addEventListener(type, changed);
  }
}

/** The hook that follows a measured size: the component renders again whenever it changes. */
function measuredSize(measure: () => ScreenSize): () => ScreenSize {
  const size = new MeasuredSize(measure);
  return () => useHolderState(size);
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
