/**
 * The page's address in the browser: each screen has one (`src/app/screen-addresses.ts`). The app
 * shows the address of the screen on top in the history entry the browser stands on, without a new
 * entry: the entries are the back button's (`web.ts`), and each of them is one press.
 */

/** The folder the app is served from ("/" unless it is built for another). */
const base = import.meta.env.BASE_URL ?? '/';

/** The page's path below the app's folder ("/gallery/3"), and the route an earlier version's reload put in its fragment ("#" + route), which it loses. */
export function takePageAddress(): { path: string; route: string | undefined } {
  const { pathname, search, hash } = window.location;
  const path = pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
  if (!hash.startsWith('#/')) return { path, route: undefined };
  history.replaceState(history.state, '', `${pathname}${search}`);
  let route: string | undefined;
  try {
    route = decodeURIComponent(hash.slice(1));
  } catch {
    route = undefined;
  }
  return { path, route };
}

/** Shows `path` (below the app's folder) as the page's address, in place of the current entry's (the query stays). */
export function showPageAddress(path: string): void {
  const pathname = `${base}${path.slice(1)}`;
  if (window.location.pathname === pathname && window.location.hash === '') return;
  history.replaceState(history.state, '', `${pathname}${window.location.search}`);
}
