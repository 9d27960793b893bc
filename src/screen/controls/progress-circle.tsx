import type { CSSProperties, ReactNode } from 'react';
import './controls.css';

/** The indeterminate progress circle, 40 across, in the text colour unless given one. */
export function ProgressCircle({ label, color, style }: { label: string; color?: string; style?: CSSProperties }): ReactNode {
  return (
    <span className="progress-circle" role="progressbar" aria-label={label} style={{ color, ...style }}>
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
