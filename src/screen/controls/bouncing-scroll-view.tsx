/*
 * Connects touch events on a scrolling element to the pure gesture step in bounceStep and carries
 * out the effects it returns. Each touch becomes a BounceEvent, feed swaps in the next state, and
 * run applies the effects to the inner element's styles. The outer element keeps its native
 * scrolling; only the inner one is shifted.
 */
import { type CSSProperties, type ReactNode, type Ref, type UIEvent, useEffect, useImperativeHandle, useRef } from 'react';
import { listen } from '#/core/listen';
import { type BounceEffect, type BounceEvent, bounceStep, restingBounce } from './bouncing-scroll';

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
  // Exposes the outer element to the caller; React attaches refs before it runs this, so current
  // is set by then.
  useImperativeHandle(scrollRef, () => outer.current!, []);

  useEffect(() => {
    const view = outer.current;
    const content = inner.current;
    if (!view || !content) return;
    // Kept in the effect's closure rather than in React state, so a drag moves the content without
    // rendering again.
    let state = restingBounce;
    const feed = (event: BounceEvent, e?: Event) => {
      const step = bounceStep(state, event);
      state = step.state;
      for (const effect of step.effects) run(effect, e);
    };
    const run = (effect: BounceEffect, e?: Event) => {
      switch (effect.kind) {
        case 'hold':
          content.style.transition = 'none';
          return;
        case 'show':
          // Clears the transform at zero rather than writing translateY(0px), so no transform
          // stays on the content at rest.
          content.style.transform = effect.offset === 0 ? '' : `translateY(${effect.offset}px)`;
          return;
        case 'springBack':
          content.style.transition = 'transform 500ms cubic-bezier(0.2, 0.9, 0.3, 1)';
          content.style.transform = '';
          return;
        case 'consume':
          // A move the browser has already committed to scrolling is not cancelable, and
          // preventDefault would have no effect on it.
          if (e?.cancelable) e.preventDefault();
          return;
      }
    };
    const start = (e: TouchEvent) => feed({ type: 'down', touches: e.touches.length, y: e.touches[0]?.clientY ?? 0 });
    // Reads the scroll position at each move. With 1000 pixels of content in a 600 pixel view,
    // atBottom holds from scrollTop 399, the one pixel allowing for fractional positions. Content
    // shorter than the view is at top and bottom at once, so it can be pulled both ways.
    const move = (e: TouchEvent) =>
      feed(
        {
          type: 'move',
          touches: e.touches.length,
          y: e.touches[0]?.clientY ?? 0,
          atTop: view.scrollTop <= 0,
          atBottom: view.scrollTop >= view.scrollHeight - view.clientHeight - 1,
          extent: view.clientHeight,
        },
        e,
      );
    const end = () => feed({ type: 'up' });

    // touchmove must be registered as not passive, since preventDefault is ignored in a passive
    // listener. The returned value serves as the effect's cleanup.
    return listen([
      [view, 'touchstart', start, { passive: true }],
      [view, 'touchmove', move, { passive: false }],
      [view, 'touchend', end],
      [view, 'touchcancel', end],
    ]);
  }, []);

  return (
    <div ref={outer} className={className ? `bouncing-scroll ${className}` : 'bouncing-scroll'} onScroll={onScroll} style={style} {...rest}>
      <div ref={inner} className="bouncing-scroll-content">
        {children}
      </div>
    </div>
  );
}
