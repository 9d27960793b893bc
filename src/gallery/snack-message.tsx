import { Button, SnackbarContent } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Clock, TimerHandle } from '#/platform/clock/types';

export interface SnackSpec {
  readonly message: string;
  /** Stays this long unless dismissed. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Text and background colours (CSS); the toolkit's dark strip when absent. */
  readonly colors?: { readonly text: string; readonly background: string };
  /** Text style of the message. */
  readonly textStyle?: React.CSSProperties;
}

interface Shown extends SnackSpec {
  readonly key: number;
}

/**
 * A snack-bar message at the bottom of its container: one at a time, a new one replaces the old,
 * gone after its duration (on the platform clock) or when its action is pressed.
 */
export function useSnackMessage(clock: Clock): { node: ReactNode; show: (spec: SnackSpec) => void; hide: () => void; shown: boolean } {
  const [shown, setShown] = useState<Shown | undefined>();
  const timer = useRef<TimerHandle | undefined>(undefined);
  const counter = useRef(0);

  const hide = useCallback(() => {
    clock.clearTimeout(timer.current);
    timer.current = undefined;
    setShown(undefined);
  }, [clock]);

  const show = useCallback(
    (spec: SnackSpec) => {
      clock.clearTimeout(timer.current);
      const key = ++counter.current;
      setShown({ ...spec, key });
      timer.current = clock.setTimeout(() => {
        timer.current = undefined;
        setShown((current) => (current?.key === key ? undefined : current));
      }, spec.durationMs ?? 4000);
    },
    [clock],
  );

  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);

  const node = shown ? (
    <div
      key={shown.key}
      className="snack-message"
      style={{ position: 'absolute', left: 8, right: 8, bottom: 8, zIndex: 1400, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <SnackbarContent
        role="status"
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth: 560,
          ...(shown.colors ? { color: shown.colors.text, backgroundColor: shown.colors.background } : {}),
        }}
        message={<span style={shown.textStyle}>{shown.message}</span>}
        action={
          shown.action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                hide();
                shown.action?.onPress();
              }}
            >
              {shown.action.label}
            </Button>
          ) : undefined
        }
      />
    </div>
  ) : null;

  return { node, show, hide, shown: shown !== undefined };
}
