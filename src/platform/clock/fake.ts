import type { Clock, TimerHandle } from './types';

interface Pending {
  id: number;
  at: number;
  callback: () => void;
}

/**
 * A clock that only moves when told; timers fire in time order inside `advance`. `set` moves the
 * wall clock alone (a user changing the phone's time): the monotonic clock and the timers keep
 * their pace.
 */
export class FakeClock implements Clock {
  #now: number;
  #monotonic = 0;
  #nextId = 1;
  #pending: Pending[] = [];
  randomValues: number[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  monotonic(): number {
    return this.#monotonic;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.#nextId++;
    this.#pending.push({ id, at: this.#monotonic + Math.max(0, ms), callback });
    return { id };
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (!handle) return;
    this.#pending = this.#pending.filter((p) => p.id !== handle.id);
  }

  random(): number {
    return this.randomValues.length > 0 ? this.randomValues.shift()! : 0.5;
  }

  get pendingTimers(): number {
    return this.#pending.length;
  }

  /** Moves time forward, firing due timers in order and letting promises settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.#monotonic + ms;
    for (;;) {
      await flushMicrotasks();
      this.#pending.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.#pending[0];
      if (!next || next.at > end) break;
      this.#pending.shift();
      this.#step(next.at);
      next.callback();
    }
    this.#step(end);
    await flushMicrotasks();
  }

  /** Both clocks move on together to the monotonic time `to`. */
  #step(to: number): void {
    this.#now += to - this.#monotonic;
    this.#monotonic = to;
  }

  set(now: number): void {
    this.#now = now;
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
