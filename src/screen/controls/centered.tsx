import type { CSSProperties, ReactNode } from 'react';

/**
 * A layer over the whole of its positioned parent with its content in the middle: progress
 * indicators, error signs, panels shown in place of a screen's content. `style` adds to the
 * layer's own (a background, padding, a stacking order).
 */
export function Centered({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }): ReactNode {
  return (
    <div className={className} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...style }}>
      {children}
    </div>
  );
}
