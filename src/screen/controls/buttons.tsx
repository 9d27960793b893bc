import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import { useThemeInForce } from '#/screen/theme/theme-in-force';
import { useHint } from './hint';
import { useRipple } from './ripple';
import './controls.css';

type PointerHandlers = Partial<
  Record<'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave' | 'onPointerEnter', (e: PointerEvent<HTMLElement>) => void>
>;

/** Runs each handler of every set for the same event. */
function joined(...sets: PointerHandlers[]): PointerHandlers {
  const out: PointerHandlers = {};
  for (const set of sets) {
    for (const [name, handler] of Object.entries(set) as [keyof PointerHandlers, (e: PointerEvent<HTMLElement>) => void][]) {
      const before = out[name];
      out[name] = before
        ? (e) => {
            before(e);
            handler(e);
          }
        : handler;
    }
  }
  return out;
}

export interface IconButtonProps {
  /** The control's name: read out, and shown as its hint. */
  label: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A round icon button with a ripple from its centre and its name as a hint. */
export function IconButton({ label, onClick, className, style, children }: IconButtonProps): ReactNode {
  const theme = useThemeInForce();
  const ripple = useRipple(true);
  const { handlers: hintHandlers, hint } = useHint(label);
  const dark = theme?.brightness === 'dark';
  return (
    <>
      <button
        type="button"
        className={className ? `icon-button ${className}` : 'icon-button'}
        aria-label={label}
        onClick={onClick}
        onFocus={hintHandlers.onFocus}
        onBlur={hintHandlers.onBlur}
        {...joined(ripple.handlers, hintHandlers)}
        style={
          {
            '--icon-button-hover': dark ? 'rgba(255, 255, 255, 0.04)' : 'rgba(0, 0, 0, 0.04)',
            '--icon-button-focus': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
            ...style,
          } as CSSProperties
        }
      >
        {children}
        <span className="ripple-root" ref={ripple.layer} />
      </button>
      {hint}
    </>
  );
}

export interface PlainButtonProps {
  label?: string;
  onClick?: () => void;
  /** A finger (or button) has come down on it: what a tap would need can start loading. */
  onPressStart?: () => void;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A button with no look of its own but the ripple from the finger (a card's face). */
export function PlainButton({ label, onClick, onPressStart, disabled, className, style, children }: PlainButtonProps): ReactNode {
  const ripple = useRipple(false);
  const pressStart = onPressStart ? { onPointerDown: () => onPressStart() } : {};
  return (
    <button
      type="button"
      className={className ? `plain-button ${className}` : 'plain-button'}
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      {...joined(ripple.handlers, pressStart)}
      style={style}
    >
      {children}
      <span className="ripple-root" ref={ripple.layer} />
    </button>
  );
}
