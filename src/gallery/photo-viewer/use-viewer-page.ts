import { type RefObject, useEffect, useRef, useState } from 'react';
import type { Photo } from '#/content-source/types';
import type { ScaleStateController } from './controllers';
import { pageAnnouncement } from './viewer-position';

/**
 * The page on screen and what screen readers are told of it: the announcement changes once per
 * page change and is empty when the viewer opens (its title is read then).
 */
export function useViewerPage(index: number, photos: readonly Photo[]): { currentPage: number; announced: string; pageChanged: (i: number) => void } {
  const [currentPage, setCurrentPage] = useState(index);
  const [announced, setAnnounced] = useState('');
  const pageChanged = (i: number) => {
    setCurrentPage(i);
    setAnnounced(pageAnnouncement(i, photos.length, photos[i]?.title ?? ''));
  };
  return { currentPage, announced, pageChanged };
}

/** The viewer's backdrop fading as the photo is dragged down to close, showing the screen below. */
export function useBackdropFade(root: RefObject<HTMLElement | null>, backdrop: string): (progress: number) => void {
  return (progress) => {
    const el = root.current;
    if (!el) return;
    el.style.backgroundColor = progress > 0 ? `color-mix(in srgb, ${backdrop} ${Math.round((1 - progress) * 100)}%, transparent)` : backdrop;
  };
}

/** Whether the viewer is still on screen, for answers that arrive after it may have gone. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Whether the controls are shown: a tap toggles them, the zoom button zooms to cover and hides
 * them, and pinching the photo smaller than its fitted size brings them back.
 */
export function useViewerControls(scale: ScaleStateController): { shown: boolean; toggle: () => void; show: () => void; zoom: () => void } {
  const [shown, setShown] = useState(true);
  useEffect(
    () =>
      scale.subscribe((state) => {
        if (state === 'zoomedOut') setShown(true);
      }),
    [scale],
  );
  const zoom = () => {
    scale.scaleState = 'covering';
    setShown(false);
  };
  return { shown, toggle: () => setShown((was) => !was), show: () => setShown(true), zoom };
}
