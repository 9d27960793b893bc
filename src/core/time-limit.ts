import type { Clock, TimerHandle } from '#/platform/clock/types';
import { TimeoutError } from './errors';

/**
 * The work's outcome, or a `TimeoutError` once `ms` have passed on the clock without one. The
 * work itself goes on (nothing here can stop it); its late outcome is dropped.
 */
export function withinLimit<T>(work: Promise<T>, clock: Clock, ms: number, what: string): Promise<T> {
  let timer: TimerHandle | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new TimeoutError(`${what} took longer than ${ms} ms`)), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clock.clearTimeout(timer));
}
