import { TimeoutError } from './errors';

/** The part of the platform's clock a limit needs: a timer that can be cleared. */
export interface LimitTimers<H> {
  setTimeout(callback: () => void, ms: number): H;
  clearTimeout(handle: H | undefined): void;
}

/**
 * The work's outcome, or a `TimeoutError` once `ms` have passed on the clock without one. The
 * work itself goes on (nothing here can stop it); its late outcome is dropped.
 */
export function withinLimit<T, H>(work: Promise<T>, clock: LimitTimers<H>, ms: number, what: string): Promise<T> {
  let timer: H | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new TimeoutError(`${what} took longer than ${ms} ms`)), ms);
  });
  work.catch(() => undefined);
  return Promise.race([work, limit]).finally(() => clock.clearTimeout(timer));
}
