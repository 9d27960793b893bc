import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { listen } from '#/core/listen';
import { useGalleryColors } from './gallery-colors';
import './pull-to-refresh.css';

const trigger = 64;
const maxPull = 110;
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
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef({ startY: undefined as number | undefined, pull: 0, refreshing: false });
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    const start = (y: number) => {
      s.startY = !s.refreshing && el.scrollTop <= 0 ? y : undefined;
    };
    const move = (y: number, event?: Event) => {
      if (s.startY === undefined) return;
      const dy = y - s.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (s.pull !== 0) {
          s.pull = 0;
          setPull(0);
        }
        return;
      }
      if (event?.cancelable) event.preventDefault();
      s.pull = Math.min(maxPull, dy * 0.5);
      setPull(s.pull);
    };
    const end = () => {
      if (s.startY === undefined) return;
      s.startY = undefined;
      const pulled = s.pull;
      s.pull = 0;
      setPull(0);
      if (pulled < trigger) return;
      s.refreshing = true;
      setRefreshing(true);
      void latest.current().finally(() => {
        s.refreshing = false;
        setRefreshing(false);
      });
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && start(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && move(e.touches[0]!.clientY, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && start(e.clientY);
    const onMouseMove = (e: MouseEvent) => (e.buttons & 1) === 1 && move(e.clientY);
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
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      <div
        aria-hidden={!visible}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 5,
          width: 40,
          height: 40,
          marginLeft: -20,
          borderRadius: '50%',
          background: 'var(--refresh-bg, #fff)',
          boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
          display: visible ? 'grid' : 'none',
          placeItems: 'center',
          transform: `translateY(${shownAt - 44}px) rotate(${refreshing ? 0 : pull * 3}deg)`,
          transition: refreshing ? 'transform 150ms' : 'none',
          pointerEvents: 'none',
        }}
      >
        {/* Built only while it shows: a grid opens without it. */}
        {visible && <RefreshCircle value={refreshing ? undefined : Math.min(100, (pull / trigger) * 80)} />}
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
      <svg viewBox="22 22 44 44" aria-hidden="true" style={{ display: 'block' }}>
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
