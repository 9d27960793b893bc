export interface ScrollReading {
  readonly offset: number;
  readonly maxExtent: number;
  readonly outOfRange: boolean;
  /** The user scrolls towards the end of the content. */
  readonly towardsEnd: boolean;
}

/** Whether a scroll notification asks for the next page: at or past the end, in range, scrolling on. */
export function paginationDue(reading: ScrollReading): boolean {
  return reading.offset >= reading.maxExtent && !reading.outOfRange && reading.towardsEnd;
}

/**
 * Watches a scroll container and calls `onPaginationTriggered` when the user has scrolled to the
 * end of it. Returns the function that stops watching. A caller that knows where the container
 * stands gives `startOffset`: reading it from the container would lay the page out at once.
 */
export function attachPaginationTrigger(scroller: HTMLElement, onPaginationTriggered: () => void, startOffset = scroller.scrollTop): () => void {
  let last = startOffset;
  const onScroll = () => {
    const offset = scroller.scrollTop;
    const maxExtent = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    // Scroll positions are fractional on high-density screens: within half a pixel is the end.
    const reading = { offset: offset + 0.5, maxExtent, outOfRange: offset < 0 || offset > maxExtent + 0.5, towardsEnd: offset > last };
    last = offset;
    if (paginationDue(reading)) onPaginationTriggered();
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
