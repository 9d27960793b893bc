/**
 * The app on a window wider than a phone: the whole interface (screens, dialogs, messages, the
 * drawer, the banner strip) is drawn in one phone-width column, centred on the page's dark
 * backdrop. The page's base styles (baseline.ts) hold `wideLayoutCss`.
 *
 * "Wider than a phone" is a window in landscape, or wider than 600 pixels. Every screen is laid out
 * for a portrait phone: a dashboard card is as tall as the screen is wide, so a landscape window
 * shows no card title, a gallery less than a row above its banner, and the crop area shrinks to a
 * sliver. 600 is where tablets begin; a portrait window up to that width still reads well.
 * A keyboard that shortens a portrait phone's window leaves it portrait, so typing in the search
 * bar never switches layouts.
 */
export const wideWindowQuery = '(min-width: 601px), (orientation: landscape)';

/**
 * The column's width: at most as wide as a large phone (430), and, on a short window, no wider
 * than leaves room for the app bar and a dashboard card's title above the window's bottom (a card
 * is as tall as the column is wide); never narrower than the banner ad (320 × 50, which the network
 * draws at that size and never scales), so a short landscape window may hide the lower part of the
 * first row's card titles rather than cut the banner's button off.
 */
export const wideColumnWidth = 'min(100vw, 430px, max(320px, 100dvh - 64px))';

/** The width the interface is drawn in, for styles that would otherwise reach for `100vw`. */
export const appWidth = 'var(--app-width, 100vw)';

/**
 * The container type of a box whose content sizes itself by the box's width (`cqw`): a size
 * container only where that width can differ from the window's, in a wide window's column or
 * beside a desktop's scrollbar. On a touch phone the app is as wide as the window and `cqw`
 * without a container is the window's width, and a container there slows the first frame's
 * style and layout.
 */
export const widthContainer = 'var(--width-container, inline-size)';

/** Global styles of the root: the column on a wide window, the app's width everywhere. */
export const wideLayoutCss = `
:root { --app-width: 100vw; --width-container: normal; }
@media (hover: hover) and (pointer: fine) {
  :root { --width-container: inline-size; }
}
@media ${wideWindowQuery} {
  :root { --app-width: ${wideColumnWidth}; --width-container: inline-size; }
  /* Above the base styles' own body { margin: 0 }. */
  html body {
    width: var(--app-width);
    margin: 0 auto;
    /* Makes the column the box that fixed-position layers (dialogs, messages, ads) fill. */
    contain: layout;
    box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.06), 0 0 48px rgba(0, 0, 0, 0.6);
  }
}`;

/** The logical size the interface is drawn in: the column on a wide window, else the window. */
export function appViewportSize(): { width: number; height: number } {
  if (typeof matchMedia === 'function' && matchMedia(wideWindowQuery).matches) {
    const r = document.body.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return { width: r.width, height: r.height };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}
