import { type RefObject, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import type { Size } from './zoom';

/**
 * The element's size, so that gestures and zoom limits follow rotations. The pages are placed in
 * fractions of the container, so the first frame needs no size: the observer reports it once the
 * browser has laid the pager out, instead of a forced layout in the middle of the tap that opens
 * the viewer. Zero until then.
 */
export function useMeasuredSize(container: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setSize((s) => (s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height }));
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [container]);
  return size;
}

/**
 * The pager handles its touches itself: the browser makes no scroll or fling of them, so the next
 * tap (on a button) is never taken for one that stops a fling.
 */
export function useOwnTouches(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const cancel = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', cancel, { passive: false });
    return () => el.removeEventListener('touchmove', cancel);
  }, [container]);
}

/**
 * How many pages on each side of the page on screen are drawn: none in the first render, so that
 * the tap that opens the viewer does not wait for them, one from the next task on. The neighbours'
 * photos are decoded before they are swiped to.
 */
export function useNeighbours(index: number, frames: ReadonlyMap<number, HTMLElement>): number {
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => startTransition(() => setNeighbours(true)), []);
  useEffect(() => {
    if (!neighbours) return;
    for (const i of [index - 1, index + 1]) {
      const img = frames.get(i)?.querySelector<HTMLImageElement>('img.photo-full');
      if (img && typeof img.decode === 'function') img.decode().catch(() => {});
    }
  }, [index, neighbours, frames]);
  return neighbours ? 1 : 0;
}
