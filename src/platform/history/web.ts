import type { BindBackButton } from './types';

/**
 * How many history entries the app keeps above the page's own: as many back presses as can come
 * before the app has put them back (the browser takes a press before the page has seen the one
 * before it) land on them.
 */
export const appEntries = 10;

interface AppEntry {
  readonly orvane: 'top';
  /** 1 for the lowest of the app's entries, `appEntries` for the top one. */
  readonly depth: number;
}

/** How far up the app's entries the browser's history stands (0: on the page's own entry). */
function depthNow(): number {
  const state = history.state as Partial<AppEntry> | null;
  return state?.orvane === 'top' && typeof state.depth === 'number' ? state.depth : 0;
}

/** Pushes the app's entries from `depth` up to the top one. */
function pushAppEntries(from: number): void {
  for (let depth = from; depth <= appEntries; depth++) history.pushState({ orvane: 'top', depth } satisfies AppEntry, '');
}

/** Puts the app's entries back above the one the browser stands on. */
function refill(): void {
  pushAppEntries(depthNow() + 1);
}

/**
 * A whole stack of the app's entries above the one the browser stands on, whatever that is: for
 * entries a framed page of another origin added, which carry the state of the app's entry they
 * were made on (a press that lands there would look like no press at all).
 */
export function restackAppEntries(): void {
  pushAppEntries(1);
}

/**
 * The browser's back button. The app keeps a stack of history entries of its own above the
 * page's entry: each back press lands on one of them, however quickly they come; the app puts
 * them back at once and handles the presses one after the other. When the app has nothing to go
 * back to, the browser goes back past the app.
 */
export const bindBrowserBackButton: BindBackButton = (onBack) => {
  let leaving = false;
  let presses: Promise<void> = Promise.resolve();
  refill();

  const leave = () => {
    leaving = true;
    // Past the app's entries and the page's own.
    history.go(-(depthNow() + 1));
    // Where there is nothing to go back to, the page stays: arm the button again.
    window.setTimeout(() => {
      if (document.visibilityState === 'visible' && leaving) {
        leaving = false;
        refill();
      }
    }, 600);
  };

  const onPop = () => {
    // Each step back is one press, also where the browser took it from an entry of the app's
    // that had already been put back (it may not know of the newer ones yet).
    if (leaving || depthNow() >= appEntries) return;
    refill();
    presses = presses.then(async () => {
      // The app is being left: the presses that were still waiting go with it.
      if (leaving) return;
      const handled = await onBack().catch(() => true);
      if (!handled) leave();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
};
