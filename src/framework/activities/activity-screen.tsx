import { CircularProgress } from '@mui/material';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import DashboardActivityWidget from '#/dashboard/dashboard-activity-widget';
import { useAppModel } from '#/framework/models/app-model';
import { type AnyActivity, resolveActivityModel } from './activities';
import type { ActivityModel } from './models';

// The first screen is part of the main bundle; the others load when first opened.
const widgets = {
  DashboardActivity: DashboardActivityWidget,
  GalleryActivity: lazy(() => import('#/gallery/gallery-activity-widget')),
  WebViewActivity: lazy(() => import('#/web-view/web-view-activity-widget')),
  AboutActivity: lazy(() => import('#/about/about-activity-widget')),
} as Record<AnyActivity['kind'], ComponentType<{ model: ActivityModel }>>;

/** Preloads the code of the screens that are not the first one. */
export function preloadScreens(): void {
  void import('#/gallery/gallery-activity-widget');
  void import('#/web-view/web-view-activity-widget');
  void import('#/about/about-activity-widget');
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
