import { doLater } from '#/core/later-work';
import { lazyCode } from '#/core/lazy-code';
import { createSimulatedAdNetwork, type SimulatedAdNetworkOptions } from './ads/web';
import { createWebAssetBundle } from './assets/web';
import { createWebBrowser } from './browser/lazy';
import { createWebClock } from './clock/web';
import { createWebConnectivity } from './connectivity/web';
import { createSentryCrashReporter } from './crash-reporter/web';
import { createWebCrypto } from './crypto/web';
import { createWebDeviceInfo } from './device-info/web';
import { createWebFirebase } from './firebase/web';
import { InMemoryFlurryAgent } from './flurry/agent';
import { createWebHttpClient } from './http/web';
import { lazyService } from './lazy-service';
import { createWebLifecycle } from './lifecycle/web';
import { createWebLocales } from './locales/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createWebStorePage } from './store-page/web';

export interface WebPlatformOptions {
  /** Android SDK level the device reports (for trying the old-device path); else from the user agent. */
  sdkLevel?: number;
  /** The simulated ad network's behaviour (failing formats, load delay, consent status). */
  ads?: SimulatedAdNetworkOptions;
}

/** The browser implementations that `npm start` runs. */
export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const clock = createWebClock();
  // Files, sharing, the wallpaper and links out load on first use (or when idle after the first frame's pictures).
  const onDemand = lazyCode(async () => (await import('./on-demand')).createOnDemandServices(clock));
  const services = () => onDemand.load();
  const files = lazyService(async () => (await services()).files, ['temporaryDirectory', 'writeBytes', 'readBytes', 'delete', 'exists']);
  const urlLauncher = lazyService(async () => (await services()).urlLauncher, ['canLaunch', 'launch']);
  void doLater(() => files.preload());
  const deviceInfo = createWebDeviceInfo(options.sdkLevel);
  const preferences = createWebPreferences();
  const assets = createWebAssetBundle();
  return {
    clock,
    preferences,
    wallpaper: lazyService(async () => (await services()).wallpaper, ['setWallpaperFromFile', 'savePhotoFromFile']),
    files,
    share: lazyService(async () => (await services()).share, ['shareFiles']),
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
