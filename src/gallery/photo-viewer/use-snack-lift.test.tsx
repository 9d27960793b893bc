import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSnackLift } from './use-snack-lift';

function element(height: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => height });
  return el;
}

afterEach(() => vi.unstubAllGlobals());

describe('useSnackLift', () => {
  it('lifts by the message’s height and a gap while one is handed up, and by nothing once it is gone', () => {
    const { result } = renderHook(() => useSnackLift());
    expect(result.current.lift).toBe(0);
    act(() => result.current.messageRef(element(48)));
    expect(result.current.lift).toBe(56);
    // A new message replaces the old one.
    act(() => result.current.messageRef(element(68)));
    expect(result.current.lift).toBe(76);
    act(() => result.current.messageRef(null));
    expect(result.current.lift).toBe(0);
  });

  it('follows the message as its size changes, and stops watching it when it goes', () => {
    const observers: { callback: () => void; watched: Element[]; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly entry = { callback: () => {}, watched: [] as Element[], disconnected: false };
        constructor(callback: () => void) {
          this.entry.callback = callback;
          observers.push(this.entry);
        }
        observe(el: Element) {
          this.entry.watched.push(el);
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    const { result } = renderHook(() => useSnackLift());
    let height = 48;
    const el = document.createElement('div');
    Object.defineProperty(el, 'offsetHeight', { get: () => height });
    act(() => result.current.messageRef(el));
    expect(observers[0]?.watched).toEqual([el]);
    height = 96;
    act(() => observers[0]!.callback());
    expect(result.current.lift).toBe(104);
    act(() => result.current.messageRef(null));
    expect(observers[0]?.disconnected).toBe(true);
  });
});
