import { startTransition, useEffect, useState } from 'react';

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
