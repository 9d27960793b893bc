import { type ComponentType, type ReactNode, use } from 'react';
import { type LazyCode, LoadedCode, lazyCode } from '#/core/lazy-code';
import type { EmbeddedBrowser, EmbeddedBrowserProps } from './types';

/**
 * The iframe browser, loaded with the first screen that shows a web page. While its code loads
 * the view suspends (the screen shows its progress indicator); when the code cannot be
 * downloaded, the failure panel with its retry takes the page's place.
 */
export function createWebBrowser(assetUrl: (path: string) => string): EmbeddedBrowser {
  const download = lazyCode(async () => (await import('./web')).iframeBrowserView(assetUrl));
  // A download that failed while the view waited for it: the view's own first ask is answered
  // with that failure (asking again would suspend again, and again), the ask after it downloads.
  let failure: Promise<never> | undefined;
  const code: LazyCode<ComponentType<EmbeddedBrowserProps>> = {
    get loaded() {
      return download.loaded;
    },
    load: () => {
      const failed = failure;
      failure = undefined;
      return failed ?? download.load();
    },
    preload: () => download.preload(),
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per platform, not per render
  const Arriving = (): ReactNode => {
    if (!failure) use(arrivalOf(download.load(), (failed) => (failure = failed)));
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

function arrivalOf(download: Promise<unknown>, onFailed: (failed: Promise<never>) => void): Promise<void> {
  let arrival = arrivals.get(download);
  if (!arrival) {
    arrival = download.then(
      () => undefined,
      () => onFailed(download as Promise<never>),
    );
    arrivals.set(download, arrival);
  }
  return arrival;
}
