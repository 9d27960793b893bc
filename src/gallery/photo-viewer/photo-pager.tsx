import { useTheme } from '@mui/material';
import { type ReactNode, type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Photo } from '#/content-source/types';
import { useMeasuredSize } from '#/gallery/element-size';
import { useOwnTouches } from '#/gallery/own-touches';
import type { Clock, TimerHandle } from '#/platform/clock/types';
import { fillLayer } from '#/screen/theme/fill-layer';
import type { PageController, ScaleStateController } from './controllers';
import { type PagerEffectTarget, runPagerEffect } from './pager-effects';
import { initialPagerState, type PagerEnvironment, type PagerEvent, pagerStep } from './pager-gestures';
import { useNeighbours } from './pager-layout';
import { PhotoPage } from './pager-photo';
import type { Size } from './zoom';
import './photo-viewer.css';

export interface PagerHandle {
  /** The element that shows the photo of a page (for the shared-element flight). */
  pageElement(index: number): HTMLElement | undefined;
  /** Moves one page towards the end (1) or the start (-1), as the arrow keys do. */
  go(by: 1 | -1): void;
}

export interface PhotoPagerProps {
  photos: readonly Photo[];
  pageController: PageController;
  scaleController: ScaleStateController;
  urlOf: (path: string) => string;
  clock: Clock;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  /** The photo is dragged down to close, this far along (0 to 1; 0 again when it springs back). */
  onDrop?: (progress: number, animate: boolean) => void;
  /** A drag down was let go past its threshold, or flung: the viewer is to close. */
  onDismiss?: () => void;
  handle?: { current: PagerHandle | undefined };
}

/**
 * The photo pager: one page per photo, each page 1.1 viewport widths (the strip between photos),
 * snapping to pages, and the page on screen zoomable between fitted and twice covering. The pages
 * run in the reading direction: right to left, the next photo comes in from the left. The
 * gestures are worked out by `pagerStep` (pager-gestures.ts); this component feeds it the
 * pointers, keys and timers and carries out the effects on the track and the page on screen.
 */
export function PhotoPager(props: PhotoPagerProps): ReactNode {
  const { photos, pageController, scaleController, urlOf, clock, handle } = props;
  const [index, setIndex] = useState(pageController.initialPage);
  const container = useRef<HTMLElement>(null);
  const size = useMeasuredSize(container);
  useOwnTouches(container);
  const track = useRef<HTMLDivElement>(null);
  const frames = useRef(new Map<number, HTMLDivElement>());
  const naturals = useRef(new Map<number, Size>());
  const pager = useRef(initialPagerState(index));
  const timers = useRef<{ settle?: TimerHandle; tap?: TimerHandle }>({});
  const rtl = useTheme().direction === 'rtl';
  const along: 1 | -1 = rtl ? -1 : 1;
  // What the handlers read of the latest render.
  const latest = useRef({ ...props, size, count: photos.length, along });
  latest.current = { ...props, size, count: photos.length, along };

  // Each page is `viewportFraction` container widths, the photo centred in it: page i starts
  // i pages and half a strip from the start edge.
  const fraction = pageController.viewportFraction;
  const pageStart = (i: number) => `${(i * fraction + (fraction - 1) / 2) * 100}%`;
  // Where the track first stands, in container widths (the px shift replaces it once measured);
  // fixed at the first render, so that React never puts it back over the shift of a gesture.
  const [firstShift] = useState(() => `translate3d(${-along * (index * fraction + (fraction - 1) / 2) * 100}%, 0, 0)`);

  if (handle) handle.current = { pageElement: (i) => frames.current.get(i), go: (by) => dispatchRef.current({ type: 'go', by }) };
  const frameRef = (i: number) => (el: HTMLDivElement | null) => {
    if (el) frames.current.set(i, el);
    else frames.current.delete(i);
  };

  const environment = (): PagerEnvironment => {
    const { size: viewport, count, along: sign } = latest.current;
    return { viewport, pageWidth: viewport.width * pageController.viewportFraction, count, along: sign, photo: naturals.current.get(pager.current.index) };
  };

  const zoomFrame = (i: number) => frames.current.get(i)?.querySelector<HTMLElement>('.photo-zoom');

  const dispatch = (event: PagerEvent, dom?: { preventDefault(): void }) => {
    const env = environment();
    const step = pagerStep(pager.current, event, env);
    pager.current = step.state;
    const target: PagerEffectTarget = {
      track: track.current,
      zoomFrame,
      pageFrame: (i) => frames.current.get(i),
      pageController,
      scaleController,
      clock,
      timers: timers.current,
      dispatch: (next) => dispatchRef.current(next),
      pageChanged: (to) => {
        setIndex(to);
        latest.current.onPageChanged(to);
      },
      tap: () => latest.current.onTap(),
      dropped: (progress, animate) => latest.current.onDrop?.(progress, animate),
      dismiss: () => latest.current.onDismiss?.(),
    };
    for (const effect of step.effects) runPagerEffect(effect, step.state, env, target, dom);
  };
  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;

  // Lay out again after a size change, a new page or a new reading direction. Until the size is
  // known, the track stands where its first style puts it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new size, page and direction
  useLayoutEffect(() => {
    if (size.width > 0) dispatchRef.current({ type: 'layout' });
    else pageController.page ??= index;
  }, [size, index, along]);

  // The shared zoom state: a state asked for (double tap, zoom button) is shown on the page on screen.
  useEffect(
    () =>
      scaleController.subscribe((state, requested) => {
        if (requested) dispatchRef.current({ type: 'zoomTo', state });
      }),
    [scaleController],
  );

  useEffect(
    () => () => {
      clock.clearTimeout(timers.current.tap);
      clock.clearTimeout(timers.current.settle);
    },
    [clock],
  );

  const pointers = pointerHandlers(container, (id) => pager.current.pointers.has(id), dispatch);
  const onTransitionEnd = (event: React.TransitionEvent) => {
    if (event.target === track.current && event.propertyName === 'transform') dispatch({ type: 'settled' });
  };

  const drawn = useNeighbours(index, frames.current);

  return (
    <section
      ref={container}
      className={`${fillLayer} photo-pager`}
      aria-roledescription="carousel"
      aria-label="Photos"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pager takes the arrow keys
      tabIndex={0}
      // The viewer comes up with focus on the pager, so the arrow keys turn pages at once.
      data-route-focus
      onKeyDown={(e) => dispatch({ type: 'key', key: e.key }, e)}
      onPointerDown={pointers.down}
      onPointerMove={pointers.move}
      onPointerUp={pointers.up}
      onPointerCancel={pointers.up}
    >
      <div ref={track} className="photo-pager-track" onTransitionEnd={onTransitionEnd} style={{ [rtl ? 'right' : 'left']: 0, transform: firstShift }}>
        {photos.map((photo, i) =>
          // Only the page on screen and its neighbours are drawn; the others are empty space.
          Math.abs(i - index) <= drawn ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per list position
              key={i}
              data-page={i}
              aria-hidden={i !== index}
              className="photo-pager-page"
              style={{ [rtl ? 'right' : 'left']: pageStart(i) }}
            >
              <PhotoPage photo={photo} current={i === index} urlOf={urlOf} frameRef={frameRef(i)} onNatural={(natural) => naturals.current.set(i, natural)} />
            </div>
          ) : null,
        )}
      </div>
    </section>
  );
}

/**
 * The pager's pointer handlers: each feeds the gesture step the pointer's position relative to the
 * centre of the pager; moves and lifts only of the pointers it follows.
 */
function pointerHandlers(container: RefObject<HTMLElement | null>, follows: (id: number) => boolean, dispatch: (event: PagerEvent) => void) {
  const at = (e: ReactPointerEvent<HTMLElement>) => {
    const rect = container.current!.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX - rect.left - rect.width / 2, y: e.clientY - rect.top - rect.height / 2, t: e.timeStamp };
  };
  return {
    down: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      dispatch({ type: 'down', ...at(e) });
    },
    move: (e: ReactPointerEvent<HTMLElement>) => {
      if (follows(e.pointerId)) dispatch({ type: 'move', ...at(e) });
    },
    up: (e: ReactPointerEvent<HTMLElement>) => {
      if (follows(e.pointerId)) dispatch({ type: 'up', ...at(e), cancelled: e.type === 'pointercancel' });
    },
  };
}
