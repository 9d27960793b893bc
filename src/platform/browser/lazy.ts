import { lazy } from 'react';
import type { EmbeddedBrowser } from './types';

/** The iframe browser, loaded with the first screen that shows a web page. */
export function createWebBrowser(assetUrl: (path: string) => string): EmbeddedBrowser {
  return {
    View: lazy(async () => ({ default: (await import('./web')).iframeBrowserView(assetUrl) })),
  };
}
