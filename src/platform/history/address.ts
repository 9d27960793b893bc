/**
 * The page's address in the browser: each screen has one (`src/app/screen-addresses.ts`). The app
 * shows the address of the screen on top in the history entry the browser stands on, without a new
 * entry: the entries are the back button's (`web.ts`), and each of them is one press.
 */

/** The page's path, and the route an earlier version's reload put in its fragment ("#" + route), which it loses. */
export function takePageAddress(): { path: string; route: string | undefined } {
  const { pathname, search, hash } = window.location;
  if (!hash.startsWith('#/')) return { path: pathname, route: undefined };
  history.replaceState(history.state, '', `${pathname}${search}`);
  let route: string | undefined;
  try {
    route = decodeURIComponent(hash.slice(1));
  } catch {
    route = undefined;
  }
  return { path: pathname, route };
}

/** Shows `path` as the page's address, in place of the current entry's (the query stays). */
export function showPageAddress(path: string): void {
  if (window.location.pathname === path && window.location.hash === '') return;
  history.replaceState(history.state, '', `${path}${window.location.search}`);
}
