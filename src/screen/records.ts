import type { PhotosListContentSource } from '#/content-source/types';
import type { AppBarAction, BaseActivityModel } from './base-record';

export type GridTileStyle = 'imageOnly';

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export interface GalleryRewardedConfig {
  readonly enabled: boolean;
}

export interface GalleryModel extends BaseActivityModel {
  readonly kind: 'GalleryModel';
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly cardKey: string;
}

export interface DashboardModel extends BaseActivityModel {
  readonly kind: 'DashboardModel';
  readonly cardFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

export interface WebViewModel extends BaseActivityModel {
  readonly kind: 'WebViewModel';
  /** An absolute web address, or the path of a page among the app's assets. */
  readonly initialUrl: string;
}

export interface AboutModel extends BaseActivityModel {
  readonly kind: 'AboutModel';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly appBarActions: readonly AppBarAction[];
}

/** The photos the user keeps, across every gallery: favourites and the wallpapers set lately. */
export interface FavouritesModel extends BaseActivityModel {
  readonly kind: 'FavouritesModel';
  readonly columnCount: number;
}

export type ActivityModel = GalleryModel | DashboardModel | WebViewModel | AboutModel | FavouritesModel;

/** A copy of a web page record with a new action list and/or address; every other field is kept. */
export function copyWith(model: WebViewModel, changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string }): WebViewModel {
  return Object.freeze({
    ...model,
    appBarActions: changes.appBarActions ?? model.appBarActions,
    initialUrl: changes.initialUrl ?? model.initialUrl,
  });
}
