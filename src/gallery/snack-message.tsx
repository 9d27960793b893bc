import { Button, SnackbarContent } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Clock, TimerHandle } from '#/platform/clock/types';
import { type Argb, contrastRatio, cssColor } from '#/screen/theme/colors';

export interface SnackSpec {
  readonly message: string;
  /** Stays this long unless dismissed. */
  readonly durationMs?: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Text and background colours (CSS); the toolkit's dark strip when absent. */
  readonly colors?: { readonly text: string; readonly background: string };
  /** Text style of the message; the text colour of `colors` wins over the style's own. */
  readonly textStyle?: React.CSSProperties;
}

/**
 * The colours of a coloured message: the scheme's "on" colour on its fill. Where the two are too
 * alike to read (this app's scheme has black on black for primary), the text is white or black,
 * whichever stands out more on the fill.
 */
export function messageColors(text: Argb, background: Argb): { text: string; background: string } {
  const white = 0xffffffff;
  const black = 0xff000000;
  const fallback = contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
  const readable = contrastRatio(text, background) >= 3 ? text : fallback;
  return { text: cssColor(readable), background: cssColor(background) };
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
          // A fill of its own is drawn as given, without the dark theme's elevation tint.
          ...(shown.colors ? { color: shown.colors.text, backgroundColor: shown.colors.background, backgroundImage: 'none' } : {}),
        }}
        message={<span style={{ ...shown.textStyle, ...(shown.colors ? { color: shown.colors.text } : {}) }}>{shown.message}</span>}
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
