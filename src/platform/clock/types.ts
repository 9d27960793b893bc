export type TimerHandle = { readonly id: number };

/** Wall-clock time, timers and randomness: the only way the app reads time or draws numbers. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  /** A number in [0, 1). */
  random(): number;
}
