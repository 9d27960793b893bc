import type { Clock } from '#/platform/clock/types';

/** A uniformly shuffled copy (Fisher–Yates over the platform's random numbers). */
export function shuffled<T>(items: readonly T[], clock: Pick<Clock, 'random'>): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(clock.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
