import type { Clock, TimerHandle } from './types';

export function createWebClock(): Clock {
  return {
    now: () => Date.now(),
    monotonic: () => performance.now(),
    setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
    clearTimeout: (handle: TimerHandle | undefined | null) => {
      if (handle) window.clearTimeout(handle.id);
    },
    random: () => Math.random(),
  };
}
