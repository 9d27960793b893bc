import { nativeAdManagerKey } from '#/ads/native-ad-manager';
import { showLoadedCovers } from '#/dashboard/cards/card-cover';
import type { Container } from '#/platform/container';
import { appLocale } from '#/screen/locale/supported-locales';

/* The first screen the build draws into the page, taken over at start-up: see docs/performance.md. */

/**
 * What the first screen's drawing depends on beyond the built-in configuration: the language,
 * where the assets are served from, whether the dashboard's native ad card holds an ad. The page
 * drawn ahead of time is used only where these are what the build assumed.
 */
export function firstScreenInputs(container: Container): string {
  const locale = appLocale(container.platform.locales.preferredLocales());
  const nativeAds = container.get(nativeAdManagerKey).controllers.length > 0;
  return JSON.stringify({ locale, assets: container.platform.assets.url(''), nativeAds });
}

/** The attribute of the root that holds the inputs the page was drawn for. */
export const drawnForAttribute = 'data-drawn-for';

/**
 * Whether the root holds a first screen drawn for `inputs`. A page drawn for other inputs is
 * emptied: the app then draws its first screen itself.
 */
export function takeDrawnFirstScreen(root: HTMLElement, inputs: string): boolean {
  const drawnFor = root.getAttribute(drawnForAttribute);
  root.removeAttribute(drawnForAttribute);
  if (drawnFor === inputs && root.firstElementChild) return true;
  root.replaceChildren();
  return false;
}

/**
 * Shows the first screen drawn ahead of time: the launch screen goes, covers already there show.
 * Until the app is attached to it, nothing on it answers a press: the last press is held, and the
 * returned function, called once the app is attached, presses it again.
 */
export function revealDrawnFirstScreen(root: HTMLElement): () => void {
  showLoadedCovers(root);
  document.getElementById('launch')?.remove();
  let held: HTMLElement | undefined;
  const hold = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.target instanceof Element) held = event.target.closest<HTMLElement>('button, a[href], [role="button"]') ?? undefined;
  };
  root.addEventListener('click', hold, true);
  return () => {
    root.removeEventListener('click', hold, true);
    held?.click();
    held = undefined;
  };
}
