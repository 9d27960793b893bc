import { type CSSProperties, type ReactNode, type Ref, type UIEvent, useEffect, useImperativeHandle, useRef } from 'react';
import { listen } from '#/core/listen';

/**
 * The rubber band of an overscroll: how far the content follows a finger that has pulled `pull`
 * pixels beyond the end of a view `extent` pixels tall (it never reaches `extent`).
 */
export function rubberBand(pull: number, extent: number): number {
  if (extent <= 0 || pull === 0) return 0;
  const c = 0.55;
  const magnitude = (1 - 1 / ((Math.abs(pull) * c) / extent + 1)) * extent;
  return Math.sign(pull) * magnitude;
}

export interface BouncingScrollViewProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** The scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  'aria-label'?: string;
}

/**
 * A vertical scroll view that can always be dragged, also when its content is shorter than it,
 * and bounces back when pulled beyond its top or bottom, on every device.
 */
export function BouncingScrollView({ children, style, className, scrollRef, onScroll, ...rest }: BouncingScrollViewProps): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => outer.current!, []);

  useEffect(() => {
    const view = outer.current;
    const content = inner.current;
    if (!view || !content) return;
    let tracking = false;
    let lastY = 0;
    let pull = 0;

    const show = (offset: number) => {
      content.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        tracking = false;
        return;
      }
      tracking = true;
      lastY = e.touches[0]!.clientY;
      content.style.transition = 'none';
    };
    const move = (e: TouchEvent) => {
      if (!tracking || e.touches.length !== 1) return;
      const y = e.touches[0]!.clientY;
      const dy = y - lastY;
      lastY = y;
      const atTop = view.scrollTop <= 0;
      const atBottom = view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
      if (pull === 0 && !((atTop && dy > 0) || (atBottom && dy < 0))) return;
      const next = pull + dy;
      // Moving back past the edge hands the gesture back to ordinary scrolling.
      pull = pull !== 0 && Math.sign(next) !== Math.sign(pull) ? 0 : next;
      if (e.cancelable) e.preventDefault();
      show(rubberBand(pull, view.clientHeight));
    };
    const end = () => {
      tracking = false;
      if (pull === 0 && content.style.transform === '') return;
      pull = 0;
      content.style.transition = 'transform 500ms cubic-bezier(0.2, 0.9, 0.3, 1)';
      show(0);
    };

    return listen([
      [view, 'touchstart', start, { passive: true }],
      [view, 'touchmove', move, { passive: false }],
      [view, 'touchend', end],
      [view, 'touchcancel', end],
    ]);
  }, []);

  return (
    <div
      ref={outer}
      className={className}
      onScroll={onScroll}
      style={{
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorX: 'none',
        overscrollBehaviorY: 'contain',
        touchAction: 'pan-y',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
      {...rest}
    >
      <div ref={inner} style={{ minHeight: '100%', willChange: 'transform' }}>
        {children}
      </div>
    </div>
  );
}
