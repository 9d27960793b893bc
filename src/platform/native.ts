import { SplashScreen } from '@capacitor/splash-screen';
import { createSimulatedAdNetwork } from './ads/web';
import { createWebAssetBundle } from './assets/web';
import { createWebBrowser } from './browser/lazy';
import { createWebClock } from './clock/web';
import { createNativeConnectivity } from './connectivity/native';
import { createSentryCrashReporter } from './crash-reporter/web';
import { createWebCrypto } from './crypto/web';
import { createNativeDeviceInfo } from './device-info/native';
import { createNativeFiles } from './files/native';
import { createWebFirebase } from './firebase/web';
import { InMemoryFlurryAgent } from './flurry/agent';
import { bindAndroidBackButton } from './history/native';
import { createWebHttpClient } from './http/web';
import { createNativeLifecycle } from './lifecycle/native';
import { createWebLocales } from './locales/web';
import type { Platform } from './platform';
import { createNativePreferences } from './preferences/native';
import { createNativeShareSheet } from './share/native';
import { createNativeStorePage } from './store-page/native';
import { createNativeUrlLauncher } from './url-launcher/native';
import { createNativeWallpaperSetter } from './wallpaper/native';
import type { WebPlatformOptions } from './web';

/**
 * Inside the Android app: the phone's own services (Capacitor plugins and the app's wallpaper
 * plugin) for every device service; the rest is the same as the browser build's. Loaded only on
 * the phone (see shell.ts), so the browser build never downloads Capacitor.
 */
export function createNativePlatform(options: Pick<WebPlatformOptions, 'ads'> = {}): Platform {
  const files = createNativeFiles();
  const urlLauncher = createNativeUrlLauncher();
  const clock = createWebClock();
  const preferences = createNativePreferences();
  const assets = createWebAssetBundle();
  return {
    clock,
    preferences,
    wallpaper: createNativeWallpaperSetter(),
    files,
    share: createNativeShareSheet(),
    urlLauncher,
    connectivity: createNativeConnectivity(),
    deviceInfo: createNativeDeviceInfo(),
    locales: createWebLocales(),
    lifecycle: createNativeLifecycle(),
    http: createWebHttpClient(),
    assets,
    browser: createWebBrowser(assets.url),
    storePage: createNativeStorePage(urlLauncher),
    crashReporter: createSentryCrashReporter(),
    firebase: createWebFirebase(),
    flurry: new InMemoryFlurryAgent(),
    // The phone's ad network arrives with the ads plugin; until then the simulated one.
    ...createSimulatedAdNetwork(clock, preferences, options.ads),
    crypto: createWebCrypto(),
  };
}

export const bindBackButton = bindAndroidBackButton;

/** The native splash screen stays until the app's first frame is drawn. */
export function firstFrameDrawn(): void {
  SplashScreen.hide({ fadeOutDuration: 150 }).catch((error: unknown) => console.log('Splash screen hide failed:', String(error)));
}
