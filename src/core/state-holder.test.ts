import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';

class Holder extends StateHolder<{ type: string; n?: number }> {
  constructor() {
    super({ type: 'Initial' });
  }
  push(s: { type: string; n?: number }) {
    this.emit(s);
  }
}

describe('state holder', () => {
  it('publishes the first state even when equal, then skips states equal to the current one', () => {
    const h = new Holder();
    const seen: unknown[] = [];
    h.subscribe((s) => seen.push(s));
    h.push({ type: 'Initial' });
    h.push({ type: 'Initial' });
    h.push({ type: 'Loaded', n: 1 });
    h.push({ type: 'Loaded', n: 1 });
    h.push({ type: 'Loaded', n: 2 });
    expect(seen).toEqual([{ type: 'Initial' }, { type: 'Loaded', n: 1 }, { type: 'Loaded', n: 2 }]);
  });

  it('publishes nothing once closed', () => {
    const h = new Holder();
    const seen: unknown[] = [];
    h.subscribe((s) => seen.push(s));
    h.close();
    h.push({ type: 'Loaded' });
    expect(seen).toEqual([]);
    expect(h.state).toEqual({ type: 'Initial' });
  });

  it('keeps going when a listener fails, and lets the error surface on its own', async () => {
    const h = new Holder();
    const seen: unknown[] = [];
    const uncaught: unknown[] = [];
    const onError = (e: unknown) => uncaught.push(e);
    process.on('uncaughtException', onError);
    h.subscribe(() => {
      throw new Error('listener failed');
    });
    h.subscribe((s) => seen.push(s));
    h.push({ type: 'Loaded' });
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', onError);
    expect(seen).toEqual([{ type: 'Loaded' }]);
    expect(h.state).toEqual({ type: 'Loaded' });
    expect(String(uncaught[0])).toBe('Error: listener failed');
  });
});
