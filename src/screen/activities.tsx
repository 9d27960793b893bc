import { type ComponentType, createContext, createElement, type ReactElement, useContext } from 'react';
import type { AppModel } from '#/screen/app-model';
import type { DashboardWidget } from '#/screen/cards/types';
import type { AboutModel, ActivityModel, DashboardModel, FavouritesModel, GalleryModel, WebViewModel } from './records';

export type ActivityKind = 'DashboardActivity' | 'GalleryActivity' | 'WebViewActivity' | 'AboutActivity' | 'FavouritesActivity';

type ModelOf = {
  DashboardActivity: DashboardModel;
  GalleryActivity: GalleryModel;
  WebViewActivity: WebViewModel;
  AboutActivity: AboutModel;
  FavouritesActivity: FavouritesModel;
};

const modelKindOf: Record<ActivityKind, ActivityModel['kind']> = {
  DashboardActivity: 'DashboardModel',
  GalleryActivity: 'GalleryModel',
  WebViewActivity: 'WebViewModel',
  AboutActivity: 'AboutModel',
  FavouritesActivity: 'FavouritesModel',
};

/** One configured screen: its record, its dashboard cards and the builder of its screen. */
export interface BaseActivity<K extends ActivityKind = ActivityKind> {
  readonly kind: K;
  readonly model: ModelOf[K];
  readonly dashboardCards: ReadonlyMap<string, DashboardWidget>;
  /** The card of this screen under `key`; a key the configuration does not hold is an error. */
  dashboardCard(key: string): DashboardWidget;
  /** The screen for this route, built from the record the current application model holds. */
  getActivity(): ReactElement;
}

export type AnyActivity = {
  [K in ActivityKind]: BaseActivity<K>;
}[ActivityKind];

/** Draws the screen of an activity's kind. */
export type ScreenBuilder = ComponentType<{ activity: AnyActivity }>;

/**
 * The table of screen kinds, provided by the app root: this layer knows the records of the
 * screens, never the screens themselves.
 */
export const ScreenBuilderContext = createContext<ScreenBuilder | undefined>(undefined);

/**
 * Starts loading the code of the screen a route shows, ahead of a navigation to it (a finger that
 * comes down on a card); provided by the app root, nothing without it.
 */
export const ScreenPreloadContext = createContext<(route: string) => void>(() => {});

/** What `getActivity` returns: the screen the nearest screen table draws for the activity. */
function ActivityRoute({ activity }: { activity: AnyActivity }): ReactElement {
  const Screen = useContext(ScreenBuilderContext);
  if (!Screen) throw new Error('No screen builder installed');
  return createElement(Screen, { activity });
}

export function createActivity<K extends ActivityKind>(kind: K, model: ModelOf[K], cards: ReadonlyMap<string, DashboardWidget> = new Map()): BaseActivity<K> {
  const activity: BaseActivity<K> = {
    kind,
    model,
    dashboardCards: cards,
    dashboardCard(key) {
      const card = cards.get(key);
      if (!card) throw new Error(`No dashboard card "${key}" on ${model.route}`);
      return card;
    },
    getActivity() {
      return createElement(ActivityRoute, { activity: activity as unknown as AnyActivity, key: model.route });
    },
  };
  return Object.freeze(activity);
}

/**
 * The record a screen is built with: the first screen of the current application model with the
 * same route, or the screen's own record when the model has none; it must be of the screen's kind.
 */
export function resolveActivityModel<K extends ActivityKind>(appModel: AppModel | undefined, activity: BaseActivity<K>): ModelOf[K] {
  const found = appModel?.activityList.find((a) => a.model.route === activity.model.route) ?? activity;
  const model = found.model;
  if (model.kind !== modelKindOf[activity.kind]) {
    throw new Error(`Route ${activity.model.route} holds a ${model.kind}, not a ${modelKindOf[activity.kind]}`);
  }
  return model as ModelOf[K];
}
