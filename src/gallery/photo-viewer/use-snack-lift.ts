import { useCallback, useLayoutEffect, useState } from 'react';

/** The space kept between a message and the buttons above it. */
export const snackGap = 8;

/**
 * How far the viewer's buttons move up above a message while it is shown, so that none of them is
 * covered: the message's height and a gap, followed through its size changes. `messageRef` goes to
 * the message, which hands its element up through it.
 */
export function useSnackLift(): { lift: number; messageRef: (element: HTMLElement | null) => void } {
  const [message, setMessage] = useState<HTMLElement | null>(null);
  const [lift, setLift] = useState(0);
  const messageRef = useCallback((element: HTMLElement | null) => setMessage(element), []);

  useLayoutEffect(() => {
    if (!message) {
      setLift(0);
      return;
    }
    const measure = () => setLift(message.offsetHeight + snackGap);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(message);
    return () => observer?.disconnect();
  }, [message]);

  return { lift, messageRef };
}
