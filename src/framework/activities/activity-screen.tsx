import { CircularProgress } from '@mui/material';
import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from 'react';
import DashboardActivityWidget from '#/dashboard/dashboard-activity-widget';
import { useAppModel } from '#/framework/models/app-model';
import { type AnyActivity, resolveActivityModel } from './activities';
import type { ActivityModel, DashboardModel } from './models';

type ScreenWidget = ComponentType<{ model: ActivityModel }>;

/** The code of a screen that loads on first use (or when preloaded). */
interface ScreenCode {
  loaded?: ScreenWidget;
  readonly Lazy: LazyExoticComponent<ScreenWidget>;
  preload(): Promise<unknown>;
}

export function screenCode(load: () => Promise<unknown>): ScreenCode {
  let pending: Promise<{ default: ScreenWidget }> | undefined;
  const code: ScreenCode = {
    Lazy: lazy(() => once()),
    preload: () => once().catch(() => undefined),
  };
  const once = () => {
    pending ??= (load() as Promise<{ default: ScreenWidget }>).then(
      (m) => {
        code.loaded = m.default;
        return m;
      },
      (error: unknown) => {
        // A failed download (a dropped connection) is tried again on the next use.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return code;
}

/** Once a screen's code has arrived the screen renders at once, without a suspense pause again. */
function LoadedScreen({ code, model }: { code: ScreenCode; model: ActivityModel }): ReactElement {
  const Widget = code.loaded ?? code.Lazy;
  return <Widget model={model} />;
}

const lazyScreens: Partial<Record<AnyActivity['kind'], ScreenCode>> = {
  GalleryActivity: screenCode(() => import('#/gallery/gallery-activity-widget')),
  WebViewActivity: screenCode(() => import('#/web-view/web-view-activity-widget')),
  AboutActivity: screenCode(() => import('#/about/about-activity-widget')),
};

/** Preloads the code of the screens that are not the first one. */
export function preloadScreens(): void {
  for (const code of Object.values(lazyScreens)) void code.preload();
}

/** Builds a screen of its kind with the record the current application model holds for its route. */
export function ActivityScreen({ activity }: { activity: AnyActivity }): ReactElement {
  const appModel = useAppModel();
  const model = resolveActivityModel(appModel, activity);
  const code = lazyScreens[activity.kind];
  // The first screen is part of the main bundle.
  if (!code) return <DashboardActivityWidget model={model as DashboardModel} />;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <LoadedScreen code={code} model={model} />
    </Suspense>
  );
}

function ScreenLoading(): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: '#000' }}>
      <CircularProgress color="inherit" aria-label="Loading" />
    </div>
  );
}
