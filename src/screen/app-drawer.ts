/*
 * Describes the app drawer as data: a title, a subtitle and an ordered list of tiles and dividers,
 * told apart by their kind.
 */
import type { BaseActivityModel } from '#/screen/base-record';

export interface DrawerTile {
  readonly kind: 'DrawerTile';
  readonly model: BaseActivityModel;
  readonly showIcon: boolean;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerTile | DrawerDivider;

/** Keeps the entry list's scroll position for the whole run. */
export class DrawerScrollController {
  /**
   * Mutable, unlike the drawer's readonly fields, so it can be updated in place.
   */
  offset = 0;
}

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly scrollController: DrawerScrollController;
}
