import type { RouteEntry } from '#/screen/navigator';

/**
 * Which photo each open photo viewer shows (by its route, from 0), for whoever follows the screen
 * on top: the browser's address names the photo. Told by the viewer as its page changes.
 */
const shown = new WeakMap<RouteEntry, number>();
const listeners = new Set<() => void>();

export function notePhotoShown(route: RouteEntry, index: number): void {
  if (shown.get(route) === index) return;
  shown.set(route, index);
  for (const listener of [...listeners]) listener();
}

/** The photo the viewer of `route` shows, or undefined when the route is no photo viewer. */
export function photoShownBy(route: RouteEntry): number | undefined {
  return shown.get(route);
}

export function onPhotoShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
