import type { ReactNode } from 'react';

/**
 * A 200 ms cross-fade between two children stacked to fill the parent; both stay mounted (the
 * first keeps its scroll offset), the one being faded in is on top.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  duration = 200,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  duration?: number;
}): ReactNode {
  const layer = (visible: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: visible ? 1 : 0,
    transition: `opacity ${duration}ms ease`,
    zIndex: visible ? 1 : 0,
    pointerEvents: visible ? ('auto' as const) : ('none' as const),
    visibility: visible ? ('visible' as const) : ('hidden' as const),
    transitionProperty: 'opacity, visibility',
  });
  return (
    <>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond || undefined}>
        {showSecond ? second : null}
      </div>
    </>
  );
}
