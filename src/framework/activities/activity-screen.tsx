import { Button, CircularProgress, Typography } from '@mui/material';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import DashboardActivityWidget from '#/dashboard/dashboard-activity-widget';
import { useAppModel } from '#/framework/models/app-model';
import { type AnyActivity, resolveActivityModel } from './activities';
import type { ActivityModel, DashboardModel } from './models';

type ScreenWidget = ComponentType<{ model: ActivityModel }>;

/** The code of a screen that loads on first use (or when preloaded). */
export interface ScreenCode {
  loaded?: ScreenWidget;
  /** Loads the code once; a failed download is not kept, so the next call asks again. */
  load(): Promise<ScreenWidget>;
  /** Starts loading ahead of use; a failure here is quiet (the screen shows it when opened). */
  preload(): Promise<unknown>;
}

export function screenCode(load: () => Promise<unknown>): ScreenCode {
  let pending: Promise<ScreenWidget> | undefined;
  const code: ScreenCode = {
    load: () => {
      pending ??= (load() as Promise<{ default: ScreenWidget }>).then(
        (m) => {
          code.loaded = m.default;
          return m.default;
        },
        (error: unknown) => {
          // A failed download (a dropped connection) is tried again on the next use.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    preload: () => code.load().catch(() => undefined),
  };
  return code;
}

/**
 * Once a screen's code has arrived the screen renders at once, without a loading pause again.
 * Until then a progress indicator shows; when the code cannot be downloaded, a message with a
 * retry takes its place instead of the failure taking the whole app down.
 */
export function LoadedScreen({ code, model }: { code: ScreenCode; model: ActivityModel }): ReactElement {
  const [, setArrived] = useState(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry is a new attempt
  useEffect(() => {
    if (code.loaded) return;
    let live = true;
    code.load().then(
      () => {
        if (live) setArrived((n) => n + 1);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, attempt]);

  const Widget = code.loaded;
  if (Widget) return <Widget model={model} />;
  if (failed)
    return (
      <ScreenLoadFailed
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  return <ScreenLoading />;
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
  return <LoadedScreen code={code} model={model} />;
}

function ScreenLoading(): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: '#000' }}>
      <CircularProgress color="inherit" aria-label="Loading" />
    </div>
  );
}

function ScreenLoadFailed({ retry }: { retry: () => void }): ReactElement {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        background: '#000',
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <Typography component="p" style={{ fontSize: 16, maxWidth: 320 }}>
        This screen could not be loaded. Please, check the internet connection.
      </Typography>
      <Button color="secondary" variant="outlined" onClick={retry}>
        Try again
      </Button>
    </div>
  );
}
