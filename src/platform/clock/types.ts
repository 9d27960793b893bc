export type TimerHandle = { readonly id: number };

/** Wall-clock time, timers and randomness: the only way the app reads time or draws numbers. */
export interface Clock {
  /** Milliseconds since the epoch: the wall clock, which the user or the network may set back or forward. */
  now(): number;
  /**
   * Milliseconds on a clock that only moves forward, at the pace of real time, from an arbitrary
   * start: for spacing and pauses, which a change of the wall clock must not stretch or cut.
   */
  monotonic(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  /** A number in [0, 1). */
  random(): number;
}
