import type { ComponentType, ReactElement, ReactNode } from 'react';
import { doLater, screenOpening } from '#/core/later-work';
import { type LazyCode, LoadedCode, readyCode } from '#/core/lazy-code';
import DashboardActivityWidget from '#/dashboard/dashboard-screen';
import GalleryActivityWidget from '#/gallery/gallery-screen';
import { type AnyActivity, resolveActivityModel } from '#/screen/activities';
import { type AppModel, useAppModel } from '#/screen/app-model';
import { Centered } from '#/screen/controls/centered';
import { CodeLoadFailed } from '#/screen/controls/failure-panel';
import { ProgressCircle } from '#/screen/controls/progress-circle';
import type { ActivityModel, DashboardModel } from '#/screen/records';
import { ToolkitScope, toolkitCode, withToolkit } from '#/screen/theme/toolkit';
import { searchBarCode } from '#/search/search-bar';
import { searchResultsCode } from '#/search/search-results-slot';
import { BaseActivityWidget } from '#/shell/base-screen';
import './screen-table.css';

type ScreenWidget = ComponentType<{ model: ActivityModel }>;

/** The code of a screen that loads on first use (or when preloaded). */
export type ScreenCode = LazyCode<ScreenWidget>;

export function screenCode(load: () => Promise<unknown>): ScreenCode {
  return withToolkit(async () => ((await load()) as { default: ScreenWidget }).default);
}

/**
 * Once a screen's code has arrived the screen renders at once, without a loading pause again.
 * Until then a progress indicator shows; when the code cannot be downloaded, the screen's frame
 * (its app bar, with the back arrow that leaves it) holds the failure panel with a retry instead
 * of the failure taking the whole app down.
 */
export function LoadedScreen({ code, model }: { code: ScreenCode; model: ActivityModel }): ReactNode {
  return (
    <LoadedCode code={code} loading={<ScreenLoading />} failed={(retry) => <BaseActivityWidget model={model} content={<CodeLoadFailed retry={retry} />} />}>
      {(Widget) => (
        <ToolkitScope>
          <Widget model={model} />
        </ToolkitScope>
      )}
    </LoadedCode>
  );
}

const lazyScreens: Partial<Record<AnyActivity['kind'], ScreenCode>> = {
  // A gallery, the likeliest next screen, comes with the main bundle: small, and drawn without the
  // toolkit on its first opening, its code is there for a tap that comes as early as the first
  // frame, which would otherwise wait for its download and then for its code to run.
  GalleryActivity: readyCode(GalleryActivityWidget as ScreenWidget),
  WebViewActivity: screenCode(() => import('#/web-view/web-view-screen')),
  AboutActivity: screenCode(() => import('#/about/about-screen')),
  FavouritesActivity: screenCode(() => import('#/favourites/favourites-screen')),
};

/**
 * Screens whose code is not preloaded at launch but loads when the screen is first opened: the
 * favourites, which few launches open, and whose grid and viewer are the gallery's anyway.
 */
const loadedWhenOpened: ReadonlySet<AnyActivity['kind']> = new Set(['FavouritesActivity']);

/**
 * Preloads, as later work, the code of the screens that come in chunks of their own (but those
 * loaded when opened), the component toolkit and the first screen's search.
 */
export function preloadScreens(): void {
  const screens = Object.entries(lazyScreens).flatMap(([kind, code]) => (loadedWhenOpened.has(kind as AnyActivity['kind']) ? [] : [code]));
  for (const code of [toolkitCode, searchBarCode, searchResultsCode, ...screens]) if (code && code.loaded === undefined) void doLater(() => code.preload());
}

/**
 * Starts loading the code of the screen that `route` shows, if it comes in a chunk of its own,
 * and holds the later work back while that screen opens.
 */
export function preloadScreenFor(appModel: AppModel, route: string): void {
  const activity = appModel.activityList.find((a) => a.model.route === route);
  if (!activity) return;
  screenOpening();
  void lazyScreens[activity.kind]?.preload();
}

/** Builds a screen of its kind with the record the current application model holds for its route. */
export function ActivityScreen({ activity }: { activity: AnyActivity }): ReactElement {
  const appModel = useAppModel();
  const model = resolveActivityModel(appModel, activity);
  const code = lazyScreens[activity.kind];
  // The first screen is part of the main bundle.
  if (!code) return <DashboardActivityWidget model={model as DashboardModel} />;
  return <LoadedScreen code={code} model={model} />;
}

function ScreenLoading(): ReactElement {
  return (
    <Centered className="screen-loading">
      <ProgressCircle label="Loading" />
    </Centered>
  );
}
