import { startTransition, useEffect, useState } from 'react';
import { idlePeriod, whenFirstPicturesShown } from './first-pictures';

/* The later-work queue: one step per idle period, none while a screen opens (docs/performance.md). */

type Step = () => unknown;

interface Entry {
  step: Step;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface LaterWorkTiming {
  /** Resolves when the queue may start (the first frame's pictures are on screen). */
  start: () => Promise<void>;
  /** Resolves in the browser's next idle period. */
  idle: () => Promise<void>;
  /** Resolves after `ms`. */
  wait: (ms: number) => Promise<void>;
}

export interface LaterWork {
  /** Runs `step` in a later idle period, after the steps queued before it (or before them, `soon`). */
  later<T>(step: () => T | Promise<T>, options?: { soon?: boolean }): Promise<Awaited<T>>;
  /** Pauses the queue until the returned function is called, or at most `limitMs`. */
  hold(limitMs: number): () => void;
}

/** How long one step may keep the next waiting (a download that never settles). */
const stepLimitMs = 5000;

export function createLaterWork(timing: LaterWorkTiming): LaterWork {
  const queue: Entry[] = [];
  const holds = new Set<object>();
  let running = false;
  let started: Promise<void> | undefined;
  let resume: (() => void) | undefined;

  const released = () =>
    holds.size === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          resume = resolve;
        });

  const release = (hold: object) => {
    if (!holds.delete(hold) || holds.size > 0) return;
    const go = resume;
    resume = undefined;
    go?.();
  };

  const run = async () => {
    running = true;
    started ??= timing.start();
    await started;
    for (;;) {
      await released();
      await timing.idle();
      // A hold taken while the queue waited for idle time keeps it waiting.
      if (holds.size > 0) continue;
      const entry = queue.shift();
      if (!entry) break;
      let outcome: Promise<unknown>;
      try {
        outcome = Promise.resolve(entry.step());
      } catch (error) {
        outcome = Promise.reject(error);
      }
      outcome.then(entry.resolve, entry.reject);
      await Promise.race([outcome.catch(() => undefined), timing.wait(stepLimitMs)]);
    }
    running = false;
  };

  return {
    later<T>(step: () => T | Promise<T>, options: { soon?: boolean } = {}) {
      return new Promise<Awaited<T>>((resolve, reject) => {
        const entry: Entry = { step, resolve: resolve as (value: unknown) => void, reject };
        if (options.soon) queue.unshift(entry);
        else queue.push(entry);
        if (!running) void run();
      });
    },
    hold(limitMs) {
      const hold = {};
      holds.add(hold);
      void timing.wait(limitMs).then(() => release(hold));
      return () => release(hold);
    },
  };
}

const work = createLaterWork({
  start: whenFirstPicturesShown,
  idle: () => idlePeriod(1000, 50),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/** Runs `step` in idle time once the first frame's pictures are shown, one step at a time. */
export const doLater = work.later;

/** How long a screen that is opening keeps the later work waiting, at most. */
const openingLimitMs = 3000;
let opening: (() => void) | undefined;

/**
 * A screen is opening (its card is pressed): later work waits until the screen says it is shown,
 * or for a few seconds, so that the new screen's code and pictures have the processor to themselves.
 */
export function screenOpening(): void {
  opening?.();
  opening = work.hold(openingLimitMs);
}

/** The screen that was opening is shown: later work goes on. */
export function screenShown(): void {
  opening?.();
  opening = undefined;
}

/**
 * False until the later work reaches a step queued when the component mounted: for parts that
 * a screen draws ahead of use (a closed bar that can grow open), so that its first opening
 * does not draw them.
 */
export function useLaterWorkReached(): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    let live = true;
    void doLater(() => {
      // Drawn in slices: what it brings in never holds the page up in one long task.
      if (live) startTransition(() => setReached(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return reached;
}
