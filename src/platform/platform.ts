import type { ConsentSdk, MethodChannel, MobileAds } from './ads/types';
import type { AssetBundle } from './assets/types';
import type { EmbeddedBrowser } from './browser/types';
import type { Clock } from './clock/types';
import type { Connectivity } from './connectivity/types';
import type { CrashReporter } from './crash-reporter/types';
import type { Crypto } from './crypto/types';
import type { DeviceInfo } from './device-info/types';
import type { Files } from './files/types';
import type { FirebaseCore } from './firebase/types';
import type { FlurryAgent } from './flurry/types';
import type { HttpClient } from './http/types';
import type { AppLifecycle } from './lifecycle/types';
import type { Locales } from './locales/types';
import type { Preferences } from './preferences/types';
import type { ShareSheet } from './share/types';
import type { StorePage } from './store-page/types';
import type { UrlLauncher } from './url-launcher/types';
import type { WallpaperSetter } from './wallpaper/types';

/** Every device and outside service the app uses, behind one object. */
export interface Platform {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly wallpaper: WallpaperSetter;
  readonly files: Files;
  readonly share: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  readonly connectivity: Connectivity;
  readonly deviceInfo: DeviceInfo;
  readonly locales: Locales;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly assets: AssetBundle;
  readonly browser: EmbeddedBrowser;
  readonly storePage: StorePage;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly flurry: FlurryAgent;
  /** The mobile ads SDK, its consent SDK and the "ump_outdate" consent-data channel. */
  readonly mobileAds: MobileAds;
  readonly consent: ConsentSdk;
  readonly umpOutdateChannel: MethodChannel;
  readonly crypto: Crypto;
}
