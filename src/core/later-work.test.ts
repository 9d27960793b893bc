import { describe, expect, it } from 'vitest';
import { createLaterWork } from './later-work';

/** Timing driven by hand: the queue's start, each idle period and each wait resolve when told. */
function handTiming() {
  let started: () => void = () => {};
  const gate = new Promise<void>((resolve) => (started = resolve));
  const idles: Array<() => void> = [];
  const waits: Array<{ ms: number; done: () => void }> = [];
  const timing = {
    start: () => gate,
    idle: () => new Promise<void>((resolve) => idles.push(resolve)),
    wait: (ms: number) => new Promise<void>((resolve) => waits.push({ ms, done: resolve })),
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    timing,
    start: async () => {
      started();
      await settle();
    },
    /** Ends every idle period asked for so far. */
    idle: async () => {
      await settle();
      for (const go of idles.splice(0)) go();
      await settle();
    },
    pendingIdles: () => idles.length,
    /** Ends the waits of `ms`. */
    elapse: async (ms: number) => {
      for (const w of waits.filter((w) => w.ms === ms)) {
        waits.splice(waits.indexOf(w), 1);
        w.done();
      }
      await settle();
    },
  };
}

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('later work', () => {
  it('waits for its start, then runs one step per idle period, the next once the one before has settled', async () => {
    const t = handTiming();
    const work = createLaterWork(t.timing);
    const ran: string[] = [];
    const first = deferred<string>();
    const a = work.later(() => {
      ran.push('a');
      return first.promise;
    });
    void work.later(() => ran.push('b'));
    await t.idle();
    expect(ran).toEqual([]);

    await t.start();
    expect(ran).toEqual([]);
    await t.idle();
    expect(ran).toEqual(['a']);
    // The second step waits for the first one's download, whatever idle time there is.
    await t.idle();
    expect(ran).toEqual(['a']);
    first.resolve('code');
    await expect(a).resolves.toBe('code');
    await t.idle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('hands a failing step its own failure and goes on with the next', async () => {
    const t = handTiming();
    const work = createLaterWork(t.timing);
    const outcome = (p: Promise<unknown>) => p.then(String, (e: Error) => `failed: ${e.message}`);
    const failing = outcome(
      work.later(() => {
        throw new Error('offline');
      }),
    );
    const rejected = outcome(work.later(() => Promise.reject(new Error('refused'))));
    const next = outcome(work.later(() => 'next'));
    await t.start();
    for (let i = 0; i < 3; i++) await t.idle();
    expect(await Promise.all([failing, rejected, next])).toEqual(['failed: offline', 'failed: refused', 'next']);
  });

  it('puts a step asked for soon before the ones already waiting', async () => {
    const t = handTiming();
    const work = createLaterWork(t.timing);
    const ran: string[] = [];
    for (const name of ['a', 'b']) void work.later(() => ran.push(name));
    void work.later(() => ran.push('soon'), { soon: true });
    await t.start();
    for (let i = 0; i < 3; i++) await t.idle();
    expect(ran).toEqual(['soon', 'a', 'b']);
  });

  it('pauses while held, until released or until the hold runs out', async () => {
    const t = handTiming();
    const work = createLaterWork(t.timing);
    const ran: string[] = [];
    await t.start();
    const release = work.hold(3000);
    void work.later(() => ran.push('a'));
    await t.idle();
    expect(ran).toEqual([]);
    release();
    await t.idle();
    expect(ran).toEqual(['a']);

    // A hold taken while the queue waits for idle time still counts.
    void work.later(() => ran.push('b'));
    work.hold(3000);
    await t.idle();
    await t.idle();
    expect(ran).toEqual(['a']);
    await t.elapse(3000);
    await t.idle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('does not let a step that never settles keep the rest waiting past its limit', async () => {
    const t = handTiming();
    const work = createLaterWork(t.timing);
    const ran: string[] = [];
    void work.later(() => new Promise(() => ran.push('hung')));
    void work.later(() => ran.push('after'));
    await t.start();
    await t.idle();
    await t.idle();
    expect(ran).toEqual(['hung']);
    await t.elapse(5000);
    await t.idle();
    expect(ran).toEqual(['hung', 'after']);
  });

  it('starts again when work is queued after the queue ran dry', async () => {
    const t = handTiming();
    const work = createLaterWork(t.timing);
    await t.start();
    await expect(Promise.all([work.later(() => 1), t.idle()])).resolves.toEqual([1, undefined]);
    await t.idle();
    expect(t.pendingIdles()).toBe(0);
    const again = work.later(() => 2);
    await t.idle();
    await expect(again).resolves.toBe(2);
  });
});
