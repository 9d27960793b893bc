/* Pictures first: the later work waits for the first frame's pictures (docs/performance.md). */

const pictureLimitMs = 3000;
let ready: Promise<void> | undefined;

/** Resolves in the browser's next idle period, or after `timeoutMs` without one (after `fallbackMs` where there are none). */
export function idlePeriod(timeoutMs: number, fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, fallbackMs);
  });
}

/** Resolves once every one of `pictures` is decoded or has failed, or after `limitMs`: one that never loads (a dropped connection) does not hold the rest up for long. */
export async function picturesDecoded(pictures: readonly HTMLImageElement[], limitMs: number): Promise<void> {
  const decoded = Promise.all(pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([decoded, new Promise((resolve) => (timer = setTimeout(resolve, limitMs)))]);
  clearTimeout(timer);
}

/** How long a page that never marks its first frame keeps the later work waiting. */
const firstFrameLimitMs = 5000;

/**
 * Resolves once the page has marked its first frame ("first-frame", set when the launch screen
 * goes), or after a few seconds without the mark. Asked before then (a service created at start),
 * the pictures of the first frame are not in the page yet.
 */
function firstFrameMarked(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined' || performance.getEntriesByName('first-frame').length > 0) {
      resolve();
      return;
    }
    const fallback = setTimeout(done, firstFrameLimitMs);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-frame').length > 0) done();
    });
    function done() {
      observer.disconnect();
      clearTimeout(fallback);
      resolve();
    }
    observer.observe({ type: 'mark', buffered: true });
  });
}

function nextFrames(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

async function picturesShown(): Promise<void> {
  await firstFrameMarked();
  await nextFrames();
  // Every picture of the page (the ones out of view decode off the main thread too); asking which
  // are in view would lay the page out again in the middle of its first frames.
  await picturesDecoded(
    [...document.images].filter((img) => img.loading !== 'lazy'),
    pictureLimitMs,
  );
  await idlePeriod(2000, 300);
}

/** Resolves in idle time once the first frame's pictures are on screen (asked once per page). */
export function whenFirstPicturesShown(): Promise<void> {
  ready ??= picturesShown();
  return ready;
}
