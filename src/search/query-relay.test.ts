/*
 * Drives a QueryRelay under fake timers, so each test decides when the waiting task runs, and
 * compares what was delivered with what is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryRelay } from './query-relay';

describe('query relay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function relayed() {
    const got: string[] = [];
    return { got, relay: new QueryRelay((q) => got.push(q)) };
  }

  it('hands keystroke queries on in a later task, each one and in order', () => {
    const { got, relay } = relayed();
    relay.later('g');
    relay.later('ga');
    expect(got).toEqual([]);
    vi.runAllTimers();
    expect(got).toEqual(['g', 'ga']);
    // The first run cleared the timer handle, so this query schedules a new timeout.
    relay.later('gal');
    vi.runAllTimers();
    expect(got).toEqual(['g', 'ga', 'gal']);
  });

  it.each([
    ['a query handed on at once', (r: QueryRelay) => r.now(''), ['ga', 'gal', '']],
    ['a flush (the field going away)', (r: QueryRelay) => r.flush(), ['ga', 'gal']],
  ])('%s lets the waiting queries go first, and they are not handed on twice', (_name, act, expected) => {
    const { got, relay } = relayed();
    relay.later('ga');
    relay.later('gal');
    act(relay);
    expect(got).toEqual(expected);
    // Flushing cancelled the timeout and emptied the queue, so running the timers adds nothing.
    vi.runAllTimers();
    expect(got).toEqual(expected);
  });
});
