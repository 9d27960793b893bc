import type { ReactNode } from 'react';
import './spinner.css';

// The toolkit's geometry: a 44-unit box, the circle inset by half the stroke.
const box = 44;
const thickness = 3.6;

/** A circular progress indicator in `color`, `size` pixels wide, turning until it is removed. */
export function Spinner({ size = 40, color, label }: { size?: number; color: string; label: string }): ReactNode {
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ width: size, height: size, color }}>
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`} aria-hidden="true">
        <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
