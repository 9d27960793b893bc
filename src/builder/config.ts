/**
 * The built-in configuration: every named value is built on its first read and shared after.
 */
import { type Photo, photosListContentSource } from '#/content-source/types';
import { lazy } from '#/core/lazy';
import { type AnyActivity, createActivity } from '#/screen/activities';
import { type AppDrawer, DrawerScrollController } from '#/screen/app-drawer';
import type { AdReporterModel, AppModel, RateAppConfig, SentryConfig } from '#/screen/app-model';
import { type BaseActivityModel, freezeRecord, type IconGlyph } from '#/screen/base-record';
import {
  type ActivityCard,
  allInsets,
  type CardTextStyle,
  type DashboardWidget,
  dashboardCardTile,
  type GalleryCard,
  type NativeAdCard,
  noInsets,
} from '#/screen/cards/types';
import type { AboutModel, DashboardModel, FavouritesModel, GalleryModel, WebViewModel } from '#/screen/records';
import {
  type AppTheme,
  baseThemeFrom,
  type ColorScheme,
  material2018Typography,
  recolor,
  screenThemeFrom,
  type TextStyle,
  type TextStyleName,
  textStyleNames,
  typeScale,
} from '#/screen/theme/app-theme';
import { bannerAds, interstitialAds, nativeAds, rewardAds } from './ads-config';
import appVersion from './app-version.json';
import { dashboardCardRoutes } from './dashboard-covers';
import photoNumbers from './photo-numbers.json';
import { settings } from './settings';

export { bannerAds, interstitialAds, nativeAds, rewardAds };

export const dashboardRoute = '/dashboard_1623502163_00553e36cd';
export const nativeAdCardKey = 'nativeadcard_1623502993_6889a746f8';

const fa = (codePoint: number): IconGlyph => Object.freeze({ codePoint, fontFamily: 'FontAwesome5_Solid' });

// ---------------------------------------------------------------- themes

export const globalColorScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'dark',
      primary: 0xff000000,
      onPrimary: 0xff000000,
      secondary: 0xff35be40,
      onSecondary: 0xff000000,
      error: 0xffa14545,
      onError: 0xff000000,
      surface: 0xff161f1d,
      onSurface: 0xffffffff,
      primaryContainer: 0xfff6522e,
      secondaryContainer: 0xff289431,
      background: 0xff000000,
      onBackground: 0xffffffff,
    }),
);

export const globalTheme = lazy((): AppTheme => {
  const scheme = globalColorScheme();
  const base = baseThemeFrom(scheme, material2018Typography());
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    styles[name] = { fontFamily: 'Roboto', fontSize: typeScale[name], fontWeight: 300, fontStyle: 'normal' };
  }
  const dark = scheme.brightness === 'dark';
  const onColor = dark ? scheme.onSurface : scheme.onPrimary;
  return Object.freeze({
    ...base,
    textTheme: recolor(styles, scheme.onBackground),
    primaryTextTheme: recolor(styles, onColor),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onColor },
    cardTheme: { color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a },
  });
});

const screenTheme = () => lazy(() => Object.freeze(screenThemeFrom(globalTheme())));

export const galleryActivity1724228286027254Theme = screenTheme();
export const galleryActivity1724228286034487Theme = screenTheme();
export const galleryActivity1724228286035461Theme = screenTheme();
export const galleryActivity1724228286035695Theme = screenTheme();
export const galleryActivity1724228286035919Theme = screenTheme();
export const galleryActivity1724228286036168Theme = screenTheme();
export const webviewActivity1724228286037200Theme = screenTheme();
export const dashboardActivity1724228286040480Theme = screenTheme();
export const favouritesActivityTheme = screenTheme();

// ---------------------------------------------------------------- galleries

interface GallerySpec {
  identifier: string;
  title: string;
  /** Index k of "Gallery k". */
  index: number;
  theme: () => AppTheme;
}

type NumbersFile = Record<string, { cover: number; photos: number[] }>;
const numbers = photoNumbers as NumbersFile;

/** Asset folder of a gallery's photos and cover. */
export function galleryFolder(identifier: string): string {
  return `downloaded_assets/photogallery_${identifier}`;
}

/** The 15 photos of gallery k, by the photo-list rules; the numbers come from photo-numbers.json. */
export function galleryPhotos(identifier: string, k: number): Photo[] {
  const entry = numbers[identifier];
  if (!entry) throw new Error(`No photo numbers for gallery ${identifier}`);
  return entry.photos.map((n, i) => {
    const title = `Orvane (${15 * k - (i + 1) + 1})`;
    return Object.freeze({
      image: `${galleryFolder(identifier)}/file_${n}.jpg`,
      title,
      description: '',
      fileName: `${title}.jpg`,
    });
  });
}

export function galleryCover(identifier: string): string {
  const entry = numbers[identifier];
  if (!entry) throw new Error(`No cover number for gallery ${identifier}`);
  return `${galleryFolder(identifier)}/file_${entry.cover}.jpg`;
}

function galleryModel(spec: GallerySpec): GalleryModel {
  const photos = galleryPhotos(spec.identifier, spec.index);
  const tags = ['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])];
  return freezeRecord<GalleryModel>({
    kind: 'GalleryModel',
    route: `/photogallery_${spec.identifier}`,
    icon: fa(0xf302),
    title: spec.title,
    searchType: 'none',
    tags,
    navigationMode: 'backButton',
    appBarActions: [],
    theme: spec.theme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdSettings: undefined,
    contentSource: photosListContentSource(photos),
    columnCount: 3,
    gridTileStyle: 'imageOnly',
    rewardedConfig: Object.freeze({ enabled: false }),
  });
}

const latoBold = (color: number): CardTextStyle => Object.freeze({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color });

/** A dashboard card that opens its screen: cover image, title on the image, no margin. */
function activityCard(model: BaseActivityModel, image: string | undefined): ActivityCard {
  return Object.freeze({
    kind: 'ActivityCard',
    key: `activitycard-${model.route}`,
    staggeredTile: dashboardCardTile,
    margin: noInsets,
    shape: Object.freeze({ radius: 5, borderColor: 0xff000000, borderWidth: 1 }),
    image,
    title: model.title,
    titleStyle: latoBold(0xffffffff),
    subtitleStyle: latoBold(0xff000000),
    bandColor: 0x00f1f7f5,
    model,
  });
}

function galleryCard(model: GalleryModel, identifier: string): GalleryCard {
  const card = activityCard(model, galleryCover(identifier));
  return Object.freeze({
    kind: 'GalleryCard',
    key: `gallerycard-${model.route}`,
    staggeredTile: card.staggeredTile,
    activityCard: card,
    photoCount: String(model.contentSource.photos.length),
    countInsets: noInsets,
  });
}

function galleryValues(spec: GallerySpec) {
  const model = lazy(() => galleryModel(spec));
  const activity = lazy(() =>
    createActivity('GalleryActivity', model(), new Map<string, DashboardWidget>([[dashboardRoute, galleryCard(model(), spec.identifier)]])),
  );
  return { model, activity };
}

const g1 = galleryValues({ identifier: '1623502657_e9907d1f36', title: 'Gallery 1', index: 1, theme: galleryActivity1724228286027254Theme });
const g2 = galleryValues({ identifier: '1623502843_c83a725cbf', title: 'Gallery 2', index: 2, theme: galleryActivity1724228286034487Theme });
const g3 = galleryValues({ identifier: '1623502841_b005d57fb8', title: 'Gallery 3', index: 3, theme: galleryActivity1724228286035461Theme });
const g4 = galleryValues({ identifier: '1623502840_451c3ef8d7', title: 'Gallery 4', index: 4, theme: galleryActivity1724228286035695Theme });
const g5 = galleryValues({ identifier: '1623502838_8e40f540cc', title: 'Gallery 5', index: 5, theme: galleryActivity1724228286035919Theme });
const g6 = galleryValues({ identifier: '1623502833_0015ceabd2', title: 'Gallery 6', index: 6, theme: galleryActivity1724228286036168Theme });

export const galleryModel1724228286027254 = g1.model;
export const galleryActivity1724228286027254 = g1.activity;
export const galleryModel1724228286034487 = g2.model;
export const galleryActivity1724228286034487 = g2.activity;
export const galleryModel1724228286035461 = g3.model;
export const galleryActivity1724228286035461 = g3.activity;
export const galleryModel1724228286035695 = g4.model;
export const galleryActivity1724228286035695 = g4.activity;
export const galleryModel1724228286035919 = g5.model;
export const galleryActivity1724228286035919 = g5.activity;
export const galleryModel1724228286036168 = g6.model;
export const galleryActivity1724228286036168 = g6.activity;

/** Gallery identifiers in configured order (the asset generator reads these). */
export const galleryIdentifiers = [
  '1623502657_e9907d1f36',
  '1623502843_c83a725cbf',
  '1623502841_b005d57fb8',
  '1623502840_451c3ef8d7',
  '1623502838_8e40f540cc',
  '1623502833_0015ceabd2',
] as const;

// ---------------------------------------------------------------- web page

export const webviewModel1724228286037200 = lazy(
  (): WebViewModel =>
    freezeRecord<WebViewModel>({
      kind: 'WebViewModel',
      route: '/website_1623503096_9a95966bc9',
      icon: fa(61612),
      title: 'Admob Privacy Url',
      searchType: 'none',
      tags: [],
      navigationMode: 'backButton',
      appBarActions: [],
      theme: webviewActivity1724228286037200Theme(),
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      nativeAdSettings: undefined,
      initialUrl: settings.VITE_PRIVACY_POLICY_URL,
    }),
);

export const webviewActivity1724228286037200 = lazy(() => {
  const model = webviewModel1724228286037200();
  return createActivity('WebViewActivity', model, new Map<string, DashboardWidget>([[dashboardRoute, activityCard(model, undefined)]]));
});

// ---------------------------------------------------------------- dashboard

export const dashboardModel1724228286040480 = lazy(
  (): DashboardModel =>
    freezeRecord<DashboardModel>({
      kind: 'DashboardModel',
      route: dashboardRoute,
      icon: fa(0xf00a),
      title: 'Dashboard',
      searchType: 'activityTags',
      tags: [],
      navigationMode: 'drawer',
      appBarActions: [],
      theme: dashboardActivity1724228286040480Theme(),
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      nativeAdSettings: Object.freeze({ adNetworks: Object.freeze(['adMobNative', 'facebookNative']) }),
      cardFactories: Object.freeze(
        dashboardCardRoutes.map((route) =>
          Object.freeze(route === null ? { activityRoute: dashboardRoute, cardKey: nativeAdCardKey } : { activityRoute: route, cardKey: dashboardRoute }),
        ),
      ),
      columnCount: 2,
    }),
);

export const dashboardActivity1724228286040480 = lazy(() => {
  const model = dashboardModel1724228286040480();
  const card: NativeAdCard = Object.freeze({
    kind: 'NativeAdCard',
    key: `nativeadcard-${nativeAdCardKey}`,
    staggeredTile: Object.freeze({ crossAxisCellCount: 2, mainAxisCellCount: 2 }),
    model,
    color: 0x00b5daea,
    shape: Object.freeze({ radius: 5, borderColor: 0xffffffff, borderWidth: 1 }),
    margin: allInsets(25),
  });
  return createActivity('DashboardActivity', model, new Map<string, DashboardWidget>([[nativeAdCardKey, card]]));
});

// ---------------------------------------------------------------- about

export const aboutModel1724228286043464 = lazy(
  (): AboutModel =>
    freezeRecord<AboutModel>({
      kind: 'AboutModel',
      route: '/about',
      icon: fa(0xf129),
      title: 'About',
      searchType: 'none',
      tags: [],
      navigationMode: 'null',
      appBarActions: [],
      theme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      nativeAdSettings: undefined,
      aboutText: '',
      developerPageUrl: settings.VITE_DEVELOPER_PAGE_URL,
    }),
);

export const aboutActivity1724228286043464 = lazy(() => createActivity('AboutActivity', aboutModel1724228286043464()));

// ---------------------------------------------------------------- favourites

/** The photos kept across every gallery: a screen of the app's own, after the configured ones. */
export const favouritesModel = lazy(
  (): FavouritesModel =>
    freezeRecord<FavouritesModel>({
      kind: 'FavouritesModel',
      route: '/favourites',
      icon: fa(0xf004),
      title: 'Favourites',
      searchType: 'none',
      tags: [],
      navigationMode: 'backButton',
      appBarActions: [],
      theme: favouritesActivityTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerAdNetworks: ['adMobBanner'],
      interstitialAdNetworks: ['adMobInterstitial'],
      nativeAdSettings: undefined,
      columnCount: 3,
    }),
);

export const favouritesActivity = lazy(() => createActivity('FavouritesActivity', favouritesModel()));

// ---------------------------------------------------------------- lists, drawer, services

export const activityList = lazy((): readonly AnyActivity[] =>
  Object.freeze([
    galleryActivity1724228286027254(),
    galleryActivity1724228286034487(),
    galleryActivity1724228286035461(),
    galleryActivity1724228286035695(),
    galleryActivity1724228286035919(),
    galleryActivity1724228286036168(),
    webviewActivity1724228286037200(),
    dashboardActivity1724228286040480(),
    aboutActivity1724228286043464(),
    favouritesActivity(),
  ]),
);

export const appDrawer = lazy((): AppDrawer => {
  const tile = (model: BaseActivityModel, showIcon = true) => Object.freeze({ kind: 'DrawerTile' as const, model, showIcon });
  return Object.freeze({
    title: 'Orvane Wallpapers',
    subtitle: 'Select your favorite gallery',
    scrollController: new DrawerScrollController(),
    items: Object.freeze([
      tile(dashboardModel1724228286040480()),
      Object.freeze({ kind: 'DrawerDivider' as const, height: 10, thickness: 1, indent: 15 }),
      tile(galleryModel1724228286027254()),
      tile(galleryModel1724228286034487()),
      tile(galleryModel1724228286035461()),
      tile(galleryModel1724228286035695()),
      tile(galleryModel1724228286035919()),
      tile(galleryModel1724228286036168()),
      tile(webviewModel1724228286037200(), false),
      // The app's own screens, after the configured entries.
      Object.freeze({ kind: 'DrawerDivider' as const, height: 10, thickness: 1, indent: 15 }),
      tile(favouritesModel()),
    ]),
  });
});

export const adReporterModel = lazy(
  (): AdReporterModel =>
    Object.freeze({
      serverUrl: settings.VITE_REPORTING_SERVER_URL,
      projectKey: settings.VITE_REPORTING_PROJECT_KEY,
      signingKey: settings.VITE_REPORTING_SIGNING_KEY,
      enabled: true,
    }),
);

const rateAppConfig: RateAppConfig = Object.freeze({
  enabled: true,
  minimumDays: 1,
  remindDays: 5,
  storeAppId: 'kestib.orvane.wallpaper',
  message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
});

const sentryConfig: SentryConfig = Object.freeze({ userId: settings.VITE_SENTRY_USER_ID, dsn: settings.VITE_SENTRY_DSN });

/** Built once by the start-up sequence; read-only afterwards. */
export function buildAppModel(): AppModel {
  return Object.freeze({
    appName: 'Orvane Wallpapers',
    // The Android build reads the same file for versionName and versionCode.
    appVersion: appVersion.appVersion,
    versionCode: appVersion.versionCode,
    appId: 'kestib.orvane.wallpaper',
    builderVersion: '2.78.10',
    activityList: activityList(),
    globalTheme: globalTheme(),
    appDrawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialInterval: 120000,
    initialRoute: dashboardRoute,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: settings.VITE_FLURRY_ANDROID_API_KEY,
    flurryIosApiKey: settings.VITE_FLURRY_IOS_API_KEY,
    rateAppConfig,
    sentryConfig,
    projectId: settings.VITE_PROJECT_ID,
  });
}
