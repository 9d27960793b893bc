import { createSimulatedAdNetwork, type SimulatedAdNetworkOptions } from './ads/web';
import { createWebAssetBundle } from './assets/web';
import { createWebBrowser } from './browser/lazy';
import { createWebClock } from './clock/web';
import { createWebConnectivity } from './connectivity/web';
import { createSentryCrashReporter } from './crash-reporter/web';
import { createWebCrypto } from './crypto/web';
import { createWebDeviceInfo } from './device-info/web';
import { createWebFiles } from './files/web';
import { createWebFirebase } from './firebase/web';
import { InMemoryFlurryAgent } from './flurry/agent';
import { createWebHttpClient } from './http/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebLocales } from './locales/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createWebShareSheet } from './share/web';
import { createWebStorePage } from './store-page/web';
import { createWebUrlLauncher } from './url-launcher/web';
import { createWebWallpaperSetter } from './wallpaper/web';

export interface WebPlatformOptions {
  /** Android SDK level the device reports (for trying the old-device path); else from the user agent. */
  sdkLevel?: number;
  /** The simulated ad network's behaviour (failing formats, load delay, consent status). */
  ads?: SimulatedAdNetworkOptions;
}

/** The browser implementations that `npm start` runs. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const clock = createWebClock();
  const files = createWebFiles(clock);
  const deviceInfo = createWebDeviceInfo(options.sdkLevel);
  const urlLauncher = createWebUrlLauncher();
  const preferences = createWebPreferences();
  const assets = createWebAssetBundle();
  return {
    clock,
    preferences,
    wallpaper: createWebWallpaperSetter(files),
    files,
    share: createWebShareSheet(files),
    urlLauncher,
    connectivity: createWebConnectivity(),
    deviceInfo,
    locales: createWebLocales(),
    lifecycle: createWebLifecycle(),
    http: createWebHttpClient(),
    assets,
    browser: createWebBrowser(assets.url),
    storePage: createWebStorePage(deviceInfo, urlLauncher),
    crashReporter: createSentryCrashReporter(),
    firebase: createWebFirebase(),
    flurry: new InMemoryFlurryAgent(),
    ...createSimulatedAdNetwork(clock, preferences, options.ads),
    crypto: createWebCrypto(),
  };
}
