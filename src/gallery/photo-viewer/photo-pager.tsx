import ErrorIcon from '@mui/icons-material/Error';
import { CircularProgress, useTheme } from '@mui/material';
import { type PointerEvent as ReactPointerEvent, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Photo } from '#/content-source/types';
import { thumbnailPath } from '#/content-source/renditions';
import type { Clock, TimerHandle } from '#/platform/clock/types';
import { useImageRetryRound } from '#/gallery/image-retry';
import type { PageController, ScaleStateController } from './controllers';
import { clamp, panBounds, type ScaleState, type Size, scaleOfState, scaleStateOf, snapPage, twoScaleStateCycle, zoomLimits } from './zoom';

export interface PagerHandle {
  /** The element that shows the photo of a page (for the shared-element flight). */
  pageElement(index: number): HTMLElement | undefined;
}

export interface PhotoPagerProps {
  photos: readonly Photo[];
  pageController: PageController;
  scaleController: ScaleStateController;
  urlOf: (path: string) => string;
  clock: Clock;
  onPageChanged: (index: number) => void;
  onTap: () => void;
  handle?: { current: PagerHandle | undefined };
}

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'single'; id: number; startX: number; startY: number; startTime: number; moved: boolean; zoom: Zoom; samples: { x: number; t: number }[] }
  | { kind: 'pinch'; distance: number; midX: number; midY: number; zoom: Zoom }
  | { kind: 'ended' };

const doubleTapMs = 300;
const tapSlop = 8;
const settleMs = 280;
const zoomMs = 220;
const rubberMin = 0.6;

/**
 * The photo pager: one page per photo, each page 1.1 viewport widths (the strip between photos),
 * snapping to pages, and the page on screen zoomable between fitted and twice covering. The pages
 * run in the reading direction: right to left, the next photo comes in from the left.
 */
export function PhotoPager({ photos, pageController, scaleController, urlOf, clock, onPageChanged, onTap, handle }: PhotoPagerProps): ReactNode {
  const [index, setIndex] = useState(pageController.initialPage);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const container = useRef<HTMLElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const frames = useRef(new Map<number, HTMLDivElement>());
  const naturals = useRef(new Map<number, Size>());
  const zoom = useRef<Zoom>({ scale: 1, x: 0, y: 0 });
  const offset = useRef(0);
  const gesture = useRef<Gesture>({ kind: 'none' });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const settling = useRef<{ target: number; timer: TimerHandle } | undefined>(undefined);
  const pendingTap = useRef<{ timer: TimerHandle; t: number; x: number; y: number } | undefined>(undefined);
  const indexRef = useRef(index);
  indexRef.current = index;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const latest = useRef({ onPageChanged, onTap });
  latest.current = { onPageChanged, onTap };
  // Offsets are kept along the reading direction (positive: towards the previous page); this
  // turns a sideways distance on screen into one along the pages and back.
  const rtl = useTheme().direction === 'rtl';
  const along = rtl ? -1 : 1;
  const alongRef = useRef(along);
  alongRef.current = along;

  const pageWidth = size.width * pageController.viewportFraction;
  const gap = pageWidth - size.width;

  if (handle) handle.current = { pageElement: (i) => frames.current.get(i) };

  // Layout: the pager fills its container; measured so that pages and zoom limits follow rotations.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      setSize((s) => (s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // The pager handles its touches itself: the browser makes no scroll or fling of them, so the
  // next tap (on a button) is never taken for one that stops a fling.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const cancel = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', cancel, { passive: false });
    return () => el.removeEventListener('touchmove', cancel);
  }, []);

  const limitsOf = useCallback((i: number) => zoomLimits(sizeRef.current, naturals.current.get(i) ?? sizeRef.current), []);

  const applyTrack = useCallback(
    (animate: boolean) => {
      const el = track.current;
      if (!el) return;
      const pw = sizeRef.current.width * pageController.viewportFraction;
      const x = alongRef.current * (-indexRef.current * pw - (pw - sizeRef.current.width) / 2 + offset.current);
      el.style.transition = animate ? `transform ${settleMs}ms cubic-bezier(0.2, 0, 0, 1)` : 'none';
      el.style.transform = `translate3d(${x}px, 0, 0)`;
      pageController.page = pw > 0 ? indexRef.current - offset.current / pw : indexRef.current;
    },
    [pageController],
  );

  const applyZoom = useCallback((animate: boolean) => {
    const frame = frames.current.get(indexRef.current)?.querySelector<HTMLElement>('.photo-zoom');
    if (!frame) return;
    const z = zoom.current;
    frame.style.transition = animate ? `transform ${zoomMs}ms cubic-bezier(0.2, 0, 0, 1)` : 'none';
    frame.style.transform = `translate3d(${z.x}px, ${z.y}px, 0) scale(${z.scale})`;
  }, []);

  const report = useCallback(() => {
    scaleController.report(scaleStateOf(zoom.current.scale, limitsOf(indexRef.current)));
  }, [scaleController, limitsOf]);

  const clampPan = useCallback((z: Zoom, i: number): Zoom => {
    const bounds = panBounds(z.scale, sizeRef.current, naturals.current.get(i) ?? sizeRef.current);
    return { scale: z.scale, x: clamp(z.x, -bounds.x, bounds.x), y: clamp(z.y, -bounds.y, bounds.y) };
  }, []);

  // Lay out again after a size change, a new page or a new reading direction.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new size, page and direction
  useLayoutEffect(() => {
    offset.current = 0;
    applyTrack(false);
    applyZoom(false);
  }, [size, index, along, applyTrack, applyZoom]);

  // The shared zoom state: a state asked for (double tap, zoom button) is shown on the page on screen.
  useEffect(
    () =>
      scaleController.subscribe((state: ScaleState, requested: boolean) => {
        if (!requested) return;
        const scale = scaleOfState(state, limitsOf(indexRef.current), zoom.current.scale);
        zoom.current = { scale, x: 0, y: 0 };
        applyZoom(true);
      }),
    [scaleController, limitsOf, applyZoom],
  );

  const finishSettle = useCallback(() => {
    const s = settling.current;
    if (!s) return;
    settling.current = undefined;
    clock.clearTimeout(s.timer);
    offset.current = 0;
    if (s.target !== indexRef.current) {
      // A new page starts fitted; the old page is put back as it was.
      const old = frames.current.get(indexRef.current)?.querySelector<HTMLElement>('.photo-zoom');
      if (old) {
        old.style.transition = 'none';
        old.style.transform = '';
      }
      zoom.current = { scale: 1, x: 0, y: 0 };
      indexRef.current = s.target;
      setIndex(s.target);
      applyTrack(false);
      if (scaleController.scaleState !== 'initial') scaleController.report('initial');
      latest.current.onPageChanged(s.target);
    } else {
      applyTrack(false);
    }
  }, [clock, applyTrack, scaleController]);

  const settleTo = useCallback(
    (target: number) => {
      const pw = sizeRef.current.width * pageController.viewportFraction;
      // Express the target as an offset from the current page, then animate the offset to it.
      const timer = clock.setTimeout(finishSettle, settleMs + 60);
      settling.current = { target, timer };
      offset.current = (indexRef.current - target) * pw;
      applyTrack(true);
    },
    [clock, finishSettle, applyTrack, pageController],
  );

  const onTransitionEnd = (event: React.TransitionEvent) => {
    if (event.target === track.current && event.propertyName === 'transform') finishSettle();
  };

  const doubleTap = () => {
    scaleController.scaleState = twoScaleStateCycle(scaleStateOf(zoom.current.scale, limitsOf(indexRef.current)));
  };

  const tap = (x: number, y: number, t: number) => {
    const pending = pendingTap.current;
    if (pending && t - pending.t < doubleTapMs && Math.hypot(x - pending.x, y - pending.y) < 40) {
      clock.clearTimeout(pending.timer);
      pendingTap.current = undefined;
      doubleTap();
      return;
    }
    if (pending) clock.clearTimeout(pending.timer);
    const timer = clock.setTimeout(() => {
      pendingTap.current = undefined;
      latest.current.onTap();
    }, doubleTapMs);
    pendingTap.current = { timer, t, x, y };
  };

  useEffect(
    () => () => {
      if (pendingTap.current) clock.clearTimeout(pendingTap.current.timer);
      if (settling.current) clock.clearTimeout(settling.current.timer);
    },
    [clock],
  );

  const pinchStart = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return;
    const rect = container.current!.getBoundingClientRect();
    gesture.current = {
      kind: 'pinch',
      distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      midX: (a.x + b.x) / 2 - rect.left - rect.width / 2,
      midY: (a.y + b.y) / 2 - rect.top - rect.height / 2,
      zoom: { ...zoom.current },
    };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (settling.current) finishSettle();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      gesture.current = {
        kind: 'single',
        id: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        startTime: e.timeStamp,
        moved: false,
        zoom: { ...zoom.current },
        samples: [{ x: e.clientX, t: e.timeStamp }],
      };
    } else if (pointers.current.size === 2) {
      offset.current = 0;
      applyTrack(true);
      pinchStart();
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const limits = limitsOf(indexRef.current);
      const rect = container.current!.getBoundingClientRect();
      const scale = clamp((g.zoom.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.distance, limits.min * rubberMin, limits.max);
      const midX = (a.x + b.x) / 2 - rect.left - rect.width / 2;
      const midY = (a.y + b.y) / 2 - rect.top - rect.height / 2;
      const ratio = scale / g.zoom.scale;
      // The point of the photo under the fingers stays under them.
      zoom.current = { scale, x: midX - (g.midX - g.zoom.x) * ratio, y: midY - (g.midY - g.zoom.y) * ratio };
      applyZoom(false);
      report();
      return;
    }
    if (g.kind !== 'single' || g.id !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    const s = alongRef.current;
    if (!g.moved && Math.hypot(dx, dy) < tapSlop) return;
    g.moved = true;
    g.samples.push({ x: e.clientX, t: e.timeStamp });
    if (g.samples.length > 6) g.samples.shift();
    const last = photos.length - 1;
    const i = indexRef.current;
    const edge = (value: number) => (i === 0 && value > 0) || (i === last && value < 0);
    if (g.zoom.scale > 1.001) {
      // Zoomed: the photo pans; what goes past its edge moves the pager.
      const wanted = { scale: g.zoom.scale, x: g.zoom.x + dx, y: g.zoom.y + dy };
      const clamped = clampPan(wanted, i);
      const overflow = s * (wanted.x - clamped.x);
      zoom.current = clamped;
      applyZoom(false);
      offset.current = edge(overflow) ? 0 : overflow;
    } else {
      offset.current = edge(s * dx) ? 0 : s * dx;
    }
    applyTrack(false);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (g.kind === 'ended') {
      if (pointers.current.size === 0) gesture.current = { kind: 'none' };
      return;
    }
    if (g.kind === 'pinch') {
      // The pinch ends with its first lifted finger; the other one does nothing until it lifts too.
      const limits = limitsOf(indexRef.current);
      const scale = clamp(zoom.current.scale, limits.min, limits.max);
      zoom.current = scale <= limits.min + 0.001 ? { scale: limits.min, x: 0, y: 0 } : clampPan({ ...zoom.current, scale }, indexRef.current);
      applyZoom(true);
      report();
      gesture.current = pointers.current.size > 0 ? { kind: 'ended' } : { kind: 'none' };
      return;
    }
    if (pointers.current.size === 0) gesture.current = { kind: 'none' };
    if (g.kind !== 'single' || g.id !== e.pointerId) return;
    if (e.type === 'pointercancel') {
      settleTo(indexRef.current);
      return;
    }
    if (!g.moved) {
      if (e.timeStamp - g.startTime < 500) tap(e.clientX, e.clientY, e.timeStamp);
      return;
    }
    const first = g.samples[0]!;
    const lastSample = g.samples[g.samples.length - 1]!;
    const velocity = lastSample.t > first.t ? (alongRef.current * (lastSample.x - first.x)) / (lastSample.t - first.t) : 0;
    const pw = sizeRef.current.width * pageController.viewportFraction;
    if (offset.current === 0 && g.zoom.scale > 1.001) return;
    settleTo(snapPage(indexRef.current, offset.current, g.zoom.scale > 1.001 ? 0 : velocity, pw, photos.length));
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    const next = e.key === forward ? indexRef.current + 1 : e.key === back ? indexRef.current - 1 : undefined;
    if (next === undefined || next < 0 || next >= photos.length) return;
    e.preventDefault();
    if (settling.current) finishSettle();
    settleTo(next);
  };

  // Decode the neighbours before they are swiped to.
  useEffect(() => {
    for (const i of [index - 1, index + 1]) {
      const img = frames.current.get(i)?.querySelector<HTMLImageElement>('img.photo-full');
      if (img && typeof img.decode === 'function') img.decode().catch(() => {});
    }
  }, [index]);

  return (
    <section
      ref={container}
      className="photo-pager"
      aria-roledescription="carousel"
      aria-label="Photos"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pager takes the arrow keys
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none', outline: 'none' }}
    >
      <div
        ref={track}
        onTransitionEnd={onTransitionEnd}
        style={{ position: 'absolute', top: 0, [rtl ? 'right' : 'left']: 0, height: '100%', width: pageWidth * photos.length, willChange: 'transform' }}
      >
        {size.width > 0 &&
          photos.map((photo, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per list position
              key={i}
              data-page={i}
              aria-hidden={i !== index}
              style={{ position: 'absolute', top: 0, [rtl ? 'right' : 'left']: i * pageWidth + gap / 2, width: size.width, height: '100%', overflow: 'hidden' }}
            >
              {Math.abs(i - index) <= 1 ? (
                <PhotoPage
                  photo={photo}
                  current={i === index}
                  urlOf={urlOf}
                  frameRef={(el) => {
                    if (el) frames.current.set(i, el);
                    else frames.current.delete(i);
                  }}
                  onNatural={(natural) => naturals.current.set(i, natural)}
                />
              ) : null}
            </div>
          ))}
      </div>
    </section>
  );
}

function PhotoPage({
  photo,
  current,
  urlOf,
  frameRef,
  onNatural,
}: {
  photo: Photo;
  current: boolean;
  urlOf: (path: string) => string;
  frameRef: (el: HTMLDivElement | null) => void;
  onNatural: (size: Size) => void;
}): ReactNode {
  const theme = useTheme();
  const [loaded, setLoaded] = useState(false);
  // A photo that failed loads anew (a new image element) in the next retry round.
  const round = useImageRetryRound();
  const [attempt, setAttempt] = useState(round);
  const [failedIn, setFailedIn] = useState<number | undefined>(undefined);
  const failed = failedIn === attempt;
  if (failed && round !== attempt) setAttempt(round);
  return (
    <div ref={frameRef} className="photo-frame" style={{ position: 'absolute', inset: 0 }}>
      <div className="photo-zoom" style={{ position: 'absolute', inset: 0, transformOrigin: '50% 50%' }}>
        {!loaded && (
          <img
            className="photo-placeholder"
            src={urlOf(thumbnailPath(photo.image))}
            alt=""
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
        <img
          key={attempt}
          className="photo-full"
          src={urlOf(photo.image)}
          alt={photo.title}
          draggable={false}
          decoding="async"
          fetchPriority={current ? 'high' : 'low'}
          data-loaded={loaded ? 'true' : undefined}
          onLoad={(e) => {
            const img = e.currentTarget;
            onNatural({ width: img.naturalWidth, height: img.naturalHeight });
            setLoaded(true);
          }}
          onError={() => setFailedIn(attempt)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      {!loaded && !failed && current && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={32} aria-label="Loading photo" />
        </div>
      )}
      {!loaded && failed && (
        <div className="photo-failed" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <ErrorIcon titleAccess="Image could not be shown" style={{ color: theme.palette.error.main }} />
        </div>
      )}
    </div>
  );
}
