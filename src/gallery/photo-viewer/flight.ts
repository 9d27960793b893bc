import type { Clock } from '#/platform/clock/types';

/** Where the viewer finds the grid tile a photo flies from and back to. */
export interface PhotoFlight {
  /** The element of the tile with this index, when it is on screen. */
  source(index: number): HTMLElement | undefined;
}

/** The shared-element name of a photo: its tag (the index in decimal) made into a CSS name. */
export function heroName(index: number): string {
  return `photo-hero-${index}`;
}

type StartViewTransition = (update: () => void | Promise<void>) => {
  finished: Promise<void>;
  ready: Promise<void>;
  updateCallbackDone: Promise<void>;
};

function starter(): StartViewTransition | undefined {
  if (typeof document === 'undefined') return undefined;
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') return undefined;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return undefined;
  return start.bind(document);
}

/** Whether shared-element flights run (the View Transitions API, not asked to reduce motion). */
export function supportsFlights(): boolean {
  return starter() !== undefined;
}

/**
 * Runs `update` inside a view transition. The update runs exactly once whatever happens: at the
 * transition's update step, or at once when transitions are missing or fail, or after `limitMs`
 * if the transition never gets to it, so the screen is never left half-changed.
 */
export function runFlight(update: () => void, clock: Clock, after?: () => void, limitMs = 1000): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clock.clearTimeout(safety);
    update();
  };
  let finished = false;
  const finish = () => {
    once();
    if (finished) return;
    finished = true;
    after?.();
  };
  const start = starter();
  const safety = clock.setTimeout(finish, limitMs);
  if (!start) {
    finish();
    return;
  }
  try {
    const transition = start(once);
    transition.ready.catch(() => {});
    transition.updateCallbackDone.catch(() => {});
    transition.finished.then(finish, finish);
  } catch {
    finish();
  }
}
