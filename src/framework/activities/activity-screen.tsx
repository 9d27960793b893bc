import { CircularProgress } from '@mui/material';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import DashboardActivityWidget from '#/dashboard/dashboard-activity-widget';
import { useAppModel } from '#/framework/models/app-model';
import { type AnyActivity, resolveActivityModel } from './activities';
import type { ActivityModel } from './models';

type ScreenWidget = ComponentType<{ model: ActivityModel }>;

/**
 * A screen whose code loads on first use. Once the code has arrived the screen renders at once,
 * without going through a suspense fallback again.
 */
function loadable(load: () => Promise<{ default: ScreenWidget }>): ScreenWidget & { preload: () => Promise<unknown> } {
  let loaded: ScreenWidget | undefined;
  let pending: Promise<{ default: ScreenWidget }> | undefined;
  const once = () => {
    pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    });
    return pending;
  };
  const Lazy = lazy(once);
  const View = (props: { model: ActivityModel }) => {
    const Widget = loaded ?? Lazy;
    return <Widget {...props} />;
  };
  return Object.assign(View, { preload: () => once().catch(() => undefined) });
}

const gallery = loadable(() => import('#/gallery/gallery-activity-widget') as Promise<{ default: ScreenWidget }>);
const webView = loadable(() => import('#/web-view/web-view-activity-widget') as Promise<{ default: ScreenWidget }>);
const about = loadable(() => import('#/about/about-activity-widget') as Promise<{ default: ScreenWidget }>);

// The first screen is part of the main bundle; the others load when first opened (or preloaded).
const widgets = {
  DashboardActivity: DashboardActivityWidget,
  GalleryActivity: gallery,
  WebViewActivity: webView,
  AboutActivity: about,
} as Record<AnyActivity['kind'], ScreenWidget>;

/** Preloads the code of the screens that are not the first one. */
export function preloadScreens(): void {
  void gallery.preload();
  void webView.preload();
  void about.preload();
}

/** Builds a screen of its kind with the record the current application model holds for its route. */
export function ActivityScreen({ activity }: { activity: AnyActivity }): ReactElement {
  const appModel = useAppModel();
  const model = resolveActivityModel(appModel, activity);
  const Widget = widgets[activity.kind];
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Widget model={model} />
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
