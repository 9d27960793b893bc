import { type ReactNode, type RefObject, useEffect, useLayoutEffect } from 'react';
import { fillLayer } from '#/screen/theme/fill-layer';
import { useGalleryColors } from './gallery-colors';
import { attachPaginationTrigger } from './pagination-trigger';
import { PullToRefresh } from './pull-to-refresh';
import './gallery.css';

/** The grid: square tiles in columns, 4 pixels apart, inside pull-to-refresh. */
export function GalleryView({
  refresh,
  scroller,
  offset,
  columnCount,
  onPaginationTriggered,
  children,
}: {
  refresh: () => Promise<void>;
  scroller: RefObject<HTMLDivElement | null>;
  /** The screen's scroll offset: where a new grid opens, kept up to date while it scrolls. */
  offset: RefObject<number>;
  columnCount: number;
  onPaginationTriggered: () => void;
  children: ReactNode;
}): ReactNode {
  const colors = useGalleryColors();
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A new scroller starts at the top; setting its offset anyway would lay the page out at once.
    if (offset.current !== 0) el.scrollTop = offset.current;
    const onScroll = () => {
      offset.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // Read once more while the grid is still laid out: a scroll event may still be on its way.
      onScroll();
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, offset]);
  useEffect(() => {
    const el = scroller.current;
    // The scroller stands where the offset says: set above, followed by every scroll since.
    return el ? attachPaginationTrigger(el, onPaginationTriggered, offset.current) : undefined;
  }, [scroller, offset, onPaginationTriggered]);
  return (
    <div className={fillLayer} style={{ ['--refresh-bg' as string]: colors.paper }}>
      <PullToRefresh scroller={scroller} onRefresh={refresh}>
        <div ref={scroller} className={`gallery-scroll ${fillLayer}`}>
          <ul className="gallery-grid" aria-label="Photos" style={{ gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}>
            {children}
          </ul>
        </div>
      </PullToRefresh>
    </div>
  );
}
