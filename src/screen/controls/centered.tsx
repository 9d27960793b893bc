import type { CSSProperties, ReactNode } from 'react';
import { fillLayer } from '#/screen/theme/fill-layer';
import './controls.css';

/**
 * A layer over the whole of its positioned parent with its content in the middle: progress
 * indicators, error signs, panels shown in place of a screen's content. `className` adds the
 * caller's looks (a background, padding, a stacking order); `style` what is computed.
 */
export function Centered({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }): ReactNode {
  return (
    <div className={`${fillLayer} centered${className ? ` ${className}` : ''}`} style={style}>
      {children}
    </div>
  );
}
