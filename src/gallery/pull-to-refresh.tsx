import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { listen } from '#/core/listen';
import { useGalleryColors } from './gallery-colors';
import { type PullEvent, pullStep, refreshTrigger, restingPull } from './pull-to-refresh-gesture';
import './pull-to-refresh.css';

/** Where the disc rests while the refresh runs. */
const restAt = 48;

/**
 * Pull-to-refresh around a scroll container: pulling down at its top shows a spinner that
 * stays until the refresh operation completes.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const [{ pull, refreshing }, setShown] = useState(restingPull);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let state = restingPull;
    const feed = (event: PullEvent, e?: Event) => {
      const step = pullStep(state, event);
      // Only what the disc shows is drawn again.
      if (step.state.pull !== state.pull || step.state.refreshing !== state.refreshing) setShown(step.state);
      state = step.state;
      for (const effect of step.effects) {
        if (effect.kind === 'consume') {
          if (e?.cancelable) e.preventDefault();
        } else void latest.current().finally(() => feed({ type: 'refreshed' }));
      }
    };
    const atTop = () => el.scrollTop <= 0;
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && feed({ type: 'down', y: e.touches[0]!.clientY, atTop: atTop() });
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && feed({ type: 'move', y: e.touches[0]!.clientY, atTop: atTop() }, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && feed({ type: 'down', y: e.clientY, atTop: atTop() });
    const onMouseMove = (e: MouseEvent) => (e.buttons & 1) === 1 && feed({ type: 'move', y: e.clientY, atTop: atTop() });
    const end = () => feed({ type: 'up' });
    return listen([
      [el, 'touchstart', onTouchStart, { passive: true }],
      [el, 'touchmove', onTouchMove, { passive: false }],
      [el, 'touchend', end],
      [el, 'touchcancel', end],
      [el, 'mousedown', onMouseDown],
      [window, 'mousemove', onMouseMove],
      [window, 'mouseup', end],
    ]);
  }, [scroller]);

  const shownAt = refreshing ? restAt : pull;
  const visible = refreshing || pull > 0;
  return (
    <div className="pull-to-refresh">
      {children}
      <div
        aria-hidden={!visible}
        className="refresh-disc"
        style={{
          display: visible ? 'grid' : 'none',
          transform: `translateY(${shownAt - 44}px) rotate(${refreshing ? 0 : pull * 3}deg)`,
          transition: refreshing ? 'transform 150ms' : 'none',
        }}
      >
        {/* Built only while it shows: a grid opens without it. */}
        {visible && <RefreshCircle value={refreshing ? undefined : Math.min(100, (pull / refreshTrigger) * 80)} />}
      </div>
    </div>
  );
}

const circleSize = 28;
const thickness = (2.5 * 44) / circleSize;
const radius = (44 - thickness) / 2;
const circumference = 2 * Math.PI * radius;

/**
 * The disc's circle, in the secondary colour: filled to `value` percent while the finger pulls,
 * turning on its own (read out as "Refreshing") without one.
 */
function RefreshCircle({ value }: { value?: number }): ReactNode {
  const color = useGalleryColors().secondary;
  const spinning = value === undefined;
  return (
    <span
      className={spinning ? 'progress-circle' : 'refresh-circle'}
      role="progressbar"
      aria-label={spinning ? 'Refreshing' : undefined}
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 100}
      aria-valuenow={spinning ? undefined : Math.round(value)}
      style={{ color, width: circleSize, height: circleSize }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle
          cx="44"
          cy="44"
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            spinning ? undefined : { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px` }
          }
        />
      </svg>
    </span>
  );
}
