/**
 * Keeps a native view over an element of the page: measures the element's rectangle (CSS pixels
 * of the viewport) whenever the page may have moved it, and tells whether the user can see it.
 * The element counts as covered when a dialog, the drawer, another screen or anything else is on
 * top of it at one of its sample points inside the viewport, or while a full-screen ad is shown.
 */
import { fullScreenShowing, onFullScreenChange } from './full-screen';

export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

export const hiddenFrame: Frame = Object.freeze({ x: 0, y: 0, width: 0, height: 0, visible: false });

/** Frames are sent again only when they move by more than this (CSS pixels). */
const TOLERANCE = 0.5;
/** Frames measured after a change before the element is taken as settled (transitions run). */
const SETTLE_FRAMES = 6;

function sameFrame(a: Frame, b: Frame): boolean {
  return (
    a.visible === b.visible &&
    Math.abs(a.x - b.x) <= TOLERANCE &&
    Math.abs(a.y - b.y) <= TOLERANCE &&
    Math.abs(a.width - b.width) <= TOLERANCE &&
    Math.abs(a.height - b.height) <= TOLERANCE
  );
}

/** Whether what is on top at each sample point inside the viewport is the element or its content. */
export function isUncovered(element: Element, rect: DOMRect): boolean {
  const doc = element.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return true;
  const view = doc.defaultView;
  const vw = view?.innerWidth ?? 0;
  const vh = view?.innerHeight ?? 0;
  const inset = Math.min(2, rect.width / 2, rect.height / 2);
  const xs = [rect.left + inset, rect.left + rect.width / 2, rect.right - inset];
  const ys = [rect.top + inset, rect.top + rect.height / 2, rect.bottom - inset];
  let sampled = 0;
  for (const x of xs) {
    for (const y of ys) {
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      sampled++;
      const top = doc.elementFromPoint(x, y);
      if (!top || !(top === element || element.contains(top))) return false;
    }
  }
  return sampled > 0;
}

export function measureFrame(element: HTMLElement): Frame {
  if (!element.isConnected) return hiddenFrame;
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return { ...hiddenFrame, x: rect.left, y: rect.top };
  const visible = !fullScreenShowing() && isUncovered(element, rect);
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, visible };
}

export interface FrameTrackerOptions {
  /** Runs a callback before the next frame; requestAnimationFrame by default. */
  readonly nextFrame?: (callback: () => void) => void;
}

/** Calls `onFrame` with the element's frame now and on every change; returns the stop function. */
export function trackFrame(element: HTMLElement, onFrame: (frame: Frame) => void, options: FrameTrackerOptions = {}): () => void {
  const win = element.ownerDocument.defaultView ?? window;
  const nextFrame = options.nextFrame ?? ((callback: () => void) => void win.requestAnimationFrame(callback));
  let last: Frame | undefined;
  let stopped = false;
  let scheduled = false;
  let stableFrames = 0;

  const measure = () => {
    if (stopped) return;
    const frame = measureFrame(element);
    if (last && sameFrame(last, frame)) {
      stableFrames++;
    } else {
      stableFrames = 0;
      last = frame;
      onFrame(frame);
    }
  };
  const tick = () => {
    scheduled = false;
    measure();
    if (!stopped && stableFrames < SETTLE_FRAMES) schedule();
  };
  function schedule() {
    if (scheduled || stopped) return;
    scheduled = true;
    nextFrame(tick);
  }
  const changed = () => {
    stableFrames = 0;
    schedule();
  };
  // A scroll has moved the element already, and nothing else of the layout: measured at once, in
  // the handler, so the native view moves in the same frame as the page rather than one behind.
  const scrolled = () => {
    stableFrames = 0;
    measure();
    schedule();
  };

  const doc = element.ownerDocument;
  const captured = ['transitionend', 'transitioncancel', 'animationend'] as const;
  for (const type of captured) doc.addEventListener(type, changed, { capture: true, passive: true });
  doc.addEventListener('scroll', scrolled, { capture: true, passive: true });
  win.addEventListener('resize', changed);
  win.addEventListener('orientationchange', changed);
  win.visualViewport?.addEventListener('resize', changed);
  win.visualViewport?.addEventListener('scroll', scrolled);
  const mutations = typeof MutationObserver === 'function' ? new MutationObserver(changed) : undefined;
  mutations?.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'aria-hidden'] });
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(changed) : undefined;
  resizes?.observe(element);
  const stopFullScreen = onFullScreenChange(() => {
    // Hidden at once when a full-screen layer comes; placed again when it goes.
    measure();
    changed();
  });

  measure();
  schedule();

  return () => {
    stopped = true;
    for (const type of captured) doc.removeEventListener(type, changed, { capture: true });
    doc.removeEventListener('scroll', scrolled, { capture: true });
    win.removeEventListener('resize', changed);
    win.removeEventListener('orientationchange', changed);
    win.visualViewport?.removeEventListener('resize', changed);
    win.visualViewport?.removeEventListener('scroll', scrolled);
    mutations?.disconnect();
    resizes?.disconnect();
    stopFullScreen();
  };
}
