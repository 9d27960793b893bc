import { captureLogs } from '#/core/log';
import { Container } from '#/platform/container';
import { createFakePlatform } from '#/platform/fake';
import type { BaseActivityModel } from '#/screen/base-record';

/** A screen record with the ad fields that matter, the rest plain. */
export function screenRecord(overrides: Partial<BaseActivityModel> = {}): BaseActivityModel {
  return Object.freeze({
    kind: 'GalleryModel',
    route: '/photogallery_test',
    icon: { codePoint: 0xf03e, fontFamily: 'FontAwesome5_Solid' },
    title: 'Gallery',
    searchType: 'none',
    tags: [],
    navigationMode: 'backButton',
    appBarActions: [],
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdSettings: undefined,
    ...overrides,
  }) as BaseActivityModel;
}

/** A fresh container over fake platform services, and the console lines written meanwhile. */
export function adsTestbed() {
  const platform = createFakePlatform();
  const container = new Container(platform);
  const lines: string[] = [];
  const debug: string[] = [];
  captureLogs({ console: (...parts) => lines.push(parts.map(String).join(' ')), debug: (...parts) => debug.push(parts.map(String).join(' ')) });
  return { platform, container, lines, debug };
}
