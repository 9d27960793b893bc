import type { BaseActivityModel } from '#/screen/base-record';
import type { DashboardModel } from '#/screen/records';
import type { Argb } from '#/screen/theme/colors';

/** Size of a card on the staggered grid: columns spanned and height in cells. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const noInsets: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function allInsets(v: number): Insets {
  return Object.freeze({ left: v, top: v, right: v, bottom: v });
}

export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface CardTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

interface WidgetBase {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
}

export interface DashboardCardFields {
  readonly margin: Insets;
  readonly shape: RoundedRectangleBorder;
  /** Asset path of the cover image. */
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly subtitleStyle: CardTextStyle;
  readonly bandColor: Argb;
}

export interface DashboardCard extends WidgetBase, DashboardCardFields {
  readonly kind: 'DashboardCard';
  readonly onTap?: () => void;
}

export interface ActivityCard extends WidgetBase, DashboardCardFields {
  readonly kind: 'ActivityCard';
  readonly model: BaseActivityModel;
}

export interface GalleryCard extends WidgetBase {
  readonly kind: 'GalleryCard';
  readonly activityCard: ActivityCard;
  readonly photoCount: string;
  readonly countInsets: Insets;
}

export interface NativeAdCard extends WidgetBase {
  readonly kind: 'NativeAdCard';
  readonly model: DashboardModel;
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
  readonly margin: Insets;
}

export type DashboardWidget = DashboardCard | ActivityCard | GalleryCard | NativeAdCard;

/** Every card background is this colour. */
export const dashboardCardColor: Argb = 0xffb5daea;

export const dashboardCardTile: StaggeredTile = Object.freeze({ crossAxisCellCount: 1, mainAxisCellCount: 2 });

let nextKey = 0;
/** A new unique key, for cards configured without one. */
export function uniqueKey(prefix = 'card'): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}
