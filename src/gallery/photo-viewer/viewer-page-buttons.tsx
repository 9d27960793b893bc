import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { pageButtons } from './viewer-position';

/**
 * The previous and next buttons at the photo's sides, for those who do not swipe: previous at the
 * start side, next at the end side (mirrored right to left), absent at the ends of the list.
 */
export function ViewerPageButtons({ index, count, onGo }: { index: number; count: number; onGo: (by: 1 | -1) => void }): ReactNode {
  const shown = pageButtons(index, count);
  return (
    <>
      {shown.previous && (
        <button type="button" className="viewer-page-button" data-side="start" aria-label="Previous photo" onClick={() => onGo(-1)}>
          <ChevronLeftIcon className="flip-rtl" />
        </button>
      )}
      {shown.next && (
        <button type="button" className="viewer-page-button" data-side="end" aria-label="Next photo" onClick={() => onGo(1)}>
          <ChevronRightIcon className="flip-rtl" />
        </button>
      )}
    </>
  );
}

/** Tells screen readers the photo on screen, politely, once per page change (not on opening). */
export function PageAnnouncer({ text }: { text: string }): ReactNode {
  return (
    <div className="viewer-announcer" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
}
