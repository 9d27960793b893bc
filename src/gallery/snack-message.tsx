import { type ComponentType, type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { useLazyCode } from '#/core/lazy-code';
import type { Clock, TimerHandle } from '#/platform/clock/types';
import { type Argb, contrastRatio, cssColor } from '#/screen/theme/colors';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';

type SnackViewComponent = ComponentType<{ shown: SnackSpec; onAction: () => void }>;

/** The strip's code (drawn by the toolkit): asked for when the gallery is shown, or by the first message. */
export const snackViewCode = withToolkit(async () => (await import('./snack-message-view')).SnackView as SnackViewComponent);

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
export function useSnackMessage(
  clock: Clock,
  /** The strip's drawing, for toolkit code that has it at hand; else it comes in its own chunk. */
  View?: SnackViewComponent,
  /** Handed the message's element while one is shown (to measure it), null when it goes. */
  elementRef?: Ref<HTMLDivElement>,
): { node: ReactNode; show: (spec: SnackSpec) => void; hide: () => void; shown: boolean } {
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

  const onAction = () => {
    hide();
    shown?.action?.onPress();
  };
  const node = shown ? (
    <div
      key={shown.key}
      ref={elementRef}
      className="snack-message"
      style={{ position: 'absolute', left: 8, right: 8, bottom: 8, zIndex: 1400, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      {View ? <View shown={shown} onAction={onAction} /> : <LazySnackView shown={shown} onAction={onAction} />}
    </div>
  ) : null;

  return { node, show, hide, shown: shown !== undefined };
}

// Mounted with its own scope: the screen's scope was decided before the toolkit arrived.
function LazySnackView(props: { shown: SnackSpec; onAction: () => void }): ReactNode {
  const { value: View } = useLazyCode(snackViewCode);
  if (!View) return null;
  return (
    <ToolkitScope>
      <View {...props} />
    </ToolkitScope>
  );
}
