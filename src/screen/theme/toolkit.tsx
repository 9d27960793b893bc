import { type ReactNode, useContext, useState } from 'react';
import { doLater } from '#/core/later-work';
import { type LazyCode, lazyCode } from '#/core/lazy-code';
import type { AppTheme } from './app-theme';
import { DirectionContext, type TextDirection, useThemeInForce } from './theme-in-force';

/**
 * The component toolkit (MUI and its style engine), in chunks of its own: loaded as later work or
 * with the first code that needs it. Code that draws toolkit components is loaded with
 * `withToolkit` and mounted in a `ToolkitScope` (why: docs/performance.md).
 */
export const toolkitCode = lazyCode(() => import('./toolkit-providers'));

/**
 * Builds the toolkit's theme for `theme` as later work, in a step of its own once the toolkit has
 * arrived, so that the first screen drawn with the toolkit does not build it while it opens.
 */
export function prepareToolkitTheme(theme: AppTheme, direction: TextDirection): void {
  void doLater(() => toolkitCode.preload()).then(() => doLater(() => toolkitCode.loaded?.muiThemeFor(theme, direction)));
}

/** Lazy code that needs the toolkit: it counts as arrived once both are there. */
export function withToolkit<T>(download: () => Promise<T>): LazyCode<T> {
  return lazyCode(async () => (await Promise.all([download(), toolkitCode.load()]))[0]);
}

/**
 * Gives the toolkit components below the theme in force and the style cache of the direction.
 * Decided when it mounts: mounted before the toolkit has arrived (the first screen's frame) it
 * stays a plain pass-through for its life, so that the toolkit's arrival never rebuilds the tree
 * below it; the lazily loaded parts of such a screen bring their own scope.
 */
export function ToolkitScope({ children }: { children: ReactNode }): ReactNode {
  const [toolkit] = useState(() => toolkitCode.loaded);
  const theme = useThemeInForce();
  const direction = useContext(DirectionContext);
  if (!toolkit || !theme) return children;
  return (
    <toolkit.ToolkitProviders theme={theme} direction={direction}>
      {children}
    </toolkit.ToolkitProviders>
  );
}
