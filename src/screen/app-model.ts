import { createContext, useContext } from 'react';
import type { AnyActivity } from '#/screen/activities';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '#/screen/ad-controller-types';
import type { AppDrawer } from '#/screen/app-drawer';
import type { AppTheme } from '#/screen/theme/app-theme';

export interface AdReporterModel {
  readonly serverUrl: string;
  readonly projectKey: string;
  /** Key of the request signature; never sent, logged or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface SentryConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The immutable application model: everything that makes this app this app. */
export interface AppModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityList: readonly AnyActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
}

export const AppModelContext = createContext<AppModel | undefined>(undefined);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No application model in scope');
  return model;
}

/** The release text of crash reports: appId+appVersion+versionCode@builderVersion. */
export function releaseText(model: AppModel): string {
  return `${model.appId}+${model.appVersion}+${model.versionCode}@${model.builderVersion}`;
}
