import { type ComponentType, type ReactNode, use } from 'react';
import { type LazyCode, LoadedCode, lazyCode } from '#/core/lazy-code';
import type { EmbeddedBrowser, EmbeddedBrowserProps } from './types';

/**
 * The iframe browser, loaded with the first screen that shows a web page. While its code loads
 * the view suspends (the screen shows its progress indicator); when the code cannot be
 * downloaded, the failure panel with its retry takes the page's place.
 */
export function createWebBrowser(assetUrl: (path: string) => string): EmbeddedBrowser {
  // Whether the last download failed: the view then waits for nothing (a new suspension would ask again, and again).
  let failed = false;
  const code: LazyCode<ComponentType<EmbeddedBrowserProps>> = lazyCode(() =>
    import('./web').then(
      (m) => {
        failed = false;
        return m.iframeBrowserView(assetUrl);
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per platform, not per render
  const Arriving = (): ReactNode => {
    if (!failed) use(arrivalOf(code.load()));
    return null;
  };
  return {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per platform, not per render
    View: (props: EmbeddedBrowserProps): ReactNode => (
      <LoadedCode code={code} loading={<Arriving />}>
        {(Browser) => <Browser {...props} />}
      </LoadedCode>
    ),
  };
}

// One settled-either-way promise per download, so that `use` sees the same one on every render.
const arrivals = new WeakMap<Promise<unknown>, Promise<void>>();

function arrivalOf(download: Promise<unknown>): Promise<void> {
  let arrival = arrivals.get(download);
  if (!arrival) {
    arrival = download.then(
      () => undefined,
      () => undefined,
    );
    arrivals.set(download, arrival);
  }
  return arrival;
}
