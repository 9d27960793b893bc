/**
 * Browser or Android app, decided once at start-up. Inside the Android app Capacitor's bridge has
 * put its global in place before any of the app's code runs; asking that global (rather than
 * importing @capacitor/core) keeps Capacitor out of the browser build's first screen.
 */
export function insideNativeApp(win: unknown = globalThis): boolean {
  const capacitor = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
}

/**
 * Hides the Android app's splash screen through the bridge's own global, without the native
 * chunk (for a start where that chunk failed to load).
 */
export function hideSplashScreen(win: unknown = globalThis): void {
  const capacitor = (win as { Capacitor?: { nativePromise?: (plugin: string, method: string, options: object) => Promise<unknown> } }).Capacitor;
  capacitor?.nativePromise?.('SplashScreen', 'hide', {}).catch(() => {});
}
