import { SplashScreen } from '@capacitor/splash-screen';
import { createNativeAdNetwork } from './ads/native';
import { guardBridgeToMainFrame } from './bridge-guard';
import { createNativeConnectivity } from './connectivity/native';
import { createNativeDeviceInfo } from './device-info/native';
import { createNativeFiles } from './files/native';
import { bindAndroidBackButton } from './history/native';
import { createNativeLifecycle } from './lifecycle/native';
import type { Platform } from './platform';
import { createNativePreferences } from './preferences/native';
import { createNativeShareSheet } from './share/native';
import { createNativeStorePage } from './store-page/native';
import { createNativeUrlLauncher } from './url-launcher/native';
import { createNativeWallpaperSetter } from './wallpaper/native';

/**
 * Inside the Android app: the phone's own services (Capacitor plugins and the app's wallpaper
 * plugin) in place of the browser's device services; the rest stays the browser build's. Loaded
 * only on the phone (see shell.ts), so the browser build never downloads Capacitor. It takes the
 * browser platform from the entry point rather than importing its modules: a module shared with
 * the entry would be split out of the first screen's code into chunks of its own.
 */
export function createNativePlatform(web: Platform): Platform {
  // Before any call: pages in frames of the app's origin get no way to the phone.
  guardBridgeToMainFrame();
  const urlLauncher = createNativeUrlLauncher();
  return {
    ...web,
    preferences: createNativePreferences(),
    wallpaper: createNativeWallpaperSetter(),
    files: createNativeFiles(),
    share: createNativeShareSheet(),
    urlLauncher,
    // The host lookup stays the reachability probe: the web view has no name resolver either.
    connectivity: createNativeConnectivity(web.connectivity),
    deviceInfo: createNativeDeviceInfo(),
    lifecycle: createNativeLifecycle(),
    storePage: createNativeStorePage(urlLauncher),
    // The Google Mobile Ads SDK, its consent SDK and the consent-data channel.
    ...createNativeAdNetwork(),
  };
}

export const bindBackButton = bindAndroidBackButton;

/** The native splash screen stays until the app's first frame is drawn. */
export function firstFrameDrawn(): void {
  SplashScreen.hide({ fadeOutDuration: 150 }).catch((error: unknown) => console.log('Splash screen hide failed:', String(error)));
}
