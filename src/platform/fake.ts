import { createFakeAdNetwork } from './ads/fake';
import { FakeAssetBundle } from './assets/fake';
import { FakeBrowser } from './browser/fake';
import { FakeClock } from './clock/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReporter } from './crash-reporter/fake';
import { FakeCrypto } from './crypto/fake';
import { FakeDeviceInfo } from './device-info/fake';
import { FakeFiles } from './files/fake';
import { FakeFirebase } from './firebase/fake';
import { InMemoryFlurryAgent } from './flurry/agent';
import { FakeHttpClient } from './http/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeLocales } from './locales/fake';
import type { Platform } from './platform';
import { FakePreferences } from './preferences/fake';
import { FakeShareSheet } from './share/fake';
import { FakeStorePage } from './store-page/fake';
import { FakeUrlLauncher } from './url-launcher/fake';
import { FakeWallpaperSetter } from './wallpaper/fake';

/** A platform of fakes: recorded calls, scripted answers, time that moves only when told. */
export function createFakePlatform() {
  const files = new FakeFiles();
  const wallpaper = new FakeWallpaperSetter();
  wallpaper.readFile = (path) => files.readBytes(path);
  return {
    clock: new FakeClock(),
    preferences: new FakePreferences(),
    wallpaper,
    files,
    share: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    connectivity: new FakeConnectivity(),
    deviceInfo: new FakeDeviceInfo(),
    locales: new FakeLocales(),
    lifecycle: new FakeLifecycle(),
    http: new FakeHttpClient(),
    assets: new FakeAssetBundle(),
    browser: new FakeBrowser(),
    storePage: new FakeStorePage(),
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebase(),
    flurry: new InMemoryFlurryAgent(),
    ...createFakeAdNetwork(),
    crypto: new FakeCrypto(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
