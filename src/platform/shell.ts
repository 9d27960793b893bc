/**
 * Browser or Android app, decided once at start-up. Inside the Android app Capacitor's bridge has
 * put its global in place before any of the app's code runs; asking that global (rather than
 * importing @capacitor/core) keeps Capacitor out of the browser build's first screen.
 */
export function insideNativeApp(win: unknown = globalThis): boolean {
  const capacitor = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}

/** The Android app's platform, back key and first-frame step, in a chunk of their own. */
export const loadNativeShell = () => import('./native');
