import type { CSSProperties, ReactNode } from 'react';
import './controls.css';

/**
 * The indeterminate progress circle, `size` pixels across (40 unless given), in the text colour
 * unless given one. Plain elements with the toolkit's geometry and animations: a screen can show
 * many at once (a gallery, one in each tile) without a styled component for each.
 */
export function ProgressCircle({ label, color, size, style }: { label: string; color?: string; size?: number; style?: CSSProperties }): ReactNode {
  return (
    <span className="progress-circle" role="progressbar" aria-label={label} style={{ color, width: size, height: size, ...style }}>
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
