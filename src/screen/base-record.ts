import type { ReactNode } from 'react';
import type { AppTheme } from '#/screen/theme/app-theme';
import type { ScreenContext } from './screen-context';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** A code point of a named icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
}

export interface MenuItem {
  readonly title: string;
  readonly height?: number;
  /** Run with the screen's context when the entry is chosen. */
  readonly onSelect: (context: ScreenContext) => void;
}

/** One action of an app bar: its control in the bar and its entry in the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly actionWidget: (context: ScreenContext) => ReactNode;
  readonly menuItem: MenuItem;
}

export interface NativeAdActivitySettings {
  readonly adNetworks: readonly string[];
}

export type ModelKind = 'DashboardModel' | 'GalleryModel' | 'WebViewModel' | 'AboutModel' | 'FavouritesModel';

/** The common configuration record of every screen; fields in declaration order. */
export interface BaseActivityModel {
  readonly kind: ModelKind;
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

const pageLabels: Record<ModelKind, string> = {
  DashboardModel: 'Dashboard page',
  GalleryModel: 'Gallery page',
  WebViewModel: 'Web view page',
  AboutModel: 'About page',
  FavouritesModel: 'Favourites page',
};

/** The accessibility label the frame gives a screen. */
export function pageLabel(model: BaseActivityModel): string {
  return pageLabels[model.kind];
}

/** The text form of a record, as diagnostics and crash hints show it. */
export function recordText(model: BaseActivityModel): string {
  return `${model.kind}(route: ${model.route}, title: ${model.title})`;
}

/** Deep-freezes a configuration record (themes and functions are shared, not frozen). */
export function freezeRecord<T extends object>(record: T): T {
  for (const value of Object.values(record)) {
    if (Array.isArray(value)) Object.freeze(value);
  }
  return Object.freeze(record);
}
