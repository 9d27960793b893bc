/** The zoom states of a photo page. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Zoom limits of a photo in a viewport. Scales are relative to the photo fitted inside the
 * viewport: 1 is fitted (the smallest), `covering` fills the viewport, `max` is twice that,
 * `originalSize` shows one image pixel per logical pixel.
 */
export interface ZoomLimits {
  readonly min: number;
  readonly covering: number;
  readonly max: number;
  readonly originalSize: number;
}

export function zoomLimits(viewport: Size, image: Size): ZoomLimits {
  if (viewport.width <= 0 || viewport.height <= 0 || image.width <= 0 || image.height <= 0) {
    return { min: 1, covering: 1, max: 2, originalSize: 1 };
  }
  const fit = Math.min(viewport.width / image.width, viewport.height / image.height);
  const cover = Math.max(viewport.width / image.width, viewport.height / image.height);
  const covering = cover / fit;
  return { min: 1, covering, max: 2 * covering, originalSize: 1 / fit };
}

const epsilon = 1e-3;
const same = (a: number, b: number) => Math.abs(a - b) < epsilon;

/** The zoom state a scale stands for. */
export function scaleStateOf(scale: number, limits: ZoomLimits): ScaleState {
  if (same(scale, limits.min)) return 'initial';
  if (same(scale, limits.covering)) return 'covering';
  if (same(scale, limits.originalSize)) return 'originalSize';
  return scale > limits.min ? 'zoomedIn' : 'zoomedOut';
}

/** The scale a zoom state is shown at; the pinch states keep the scale they were reached with. */
export function scaleOfState(state: ScaleState, limits: ZoomLimits, current: number): number {
  switch (state) {
    case 'initial':
      return limits.min;
    case 'covering':
      return limits.covering;
    case 'originalSize':
      return Math.min(Math.max(limits.originalSize, limits.min), limits.max);
    default:
      return current;
  }
}

/** The double-tap cycle: from initial to covering, from every other state back to initial. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** How far the photo may be moved from the centre at a scale, on each axis. */
export function panBounds(scale: number, viewport: Size, image: Size): { x: number; y: number } {
  if (image.width <= 0 || image.height <= 0) return { x: 0, y: 0 };
  const fit = Math.min(viewport.width / image.width, viewport.height / image.height);
  const shownWidth = image.width * fit * scale;
  const shownHeight = image.height * fit * scale;
  return { x: Math.max(0, (shownWidth - viewport.width) / 2), y: Math.max(0, (shownHeight - viewport.height) / 2) };
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The page a swipe ends on: the next one when the page was dragged over a third of its width or
 * flung, else the same; never past either end.
 */
export function snapPage(page: number, dragged: number, velocity: number, pageWidth: number, count: number): number {
  let target = page;
  const flung = Math.abs(velocity) > 0.4;
  if (dragged < -pageWidth / 3 || (flung && velocity < 0 && dragged < 0)) target = page + 1;
  else if (dragged > pageWidth / 3 || (flung && velocity > 0 && dragged > 0)) target = page - 1;
  return clamp(target, 0, Math.max(count - 1, 0));
}
