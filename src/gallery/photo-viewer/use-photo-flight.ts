import { type RefObject, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useBackGuard, useNavigator, useRoute } from '#/navigation/navigator-view';
import type { Clock } from '#/platform/clock/types';
import { heroName, type PhotoFlight, runFlight, supportsFlights } from './flight';
import type { PagerHandle } from './photo-pager';

export interface PhotoFlightInput {
  /** Where the viewer's photos fly from and back to; no flight without it. */
  readonly flight: PhotoFlight | undefined;
  /** The page the viewer opened on. */
  readonly index: number;
  /** The page on screen now. */
  readonly currentPage: number;
  /** On the crop screen, back only cross-fades: there is no photo to fly. */
  readonly cropping: boolean;
  readonly root: RefObject<HTMLElement | null>;
  readonly pager: RefObject<PagerHandle | undefined>;
  readonly clock: Clock;
}

/**
 * The shared-element flights of the viewer: the photo flies in from its tile as the viewer opens
 * (drawn hidden until the transition reveals it), and back closes the viewer by flying the photo on
 * screen back into its tile. Returns `leave`, which closes the viewer as back does.
 */
export function usePhotoFlight({ flight, index, currentPage, cropping, root, pager, clock }: PhotoFlightInput): { leave: () => void } {
  const navigator = useNavigator();
  const route = useRoute();
  const leaving = useRef(false);

  useLayoutEffect(() => {
    const tile = flight?.source(index);
    const viewer = root.current;
    if (!tile || !viewer || !supportsFlights()) return;
    const name = heroName(index);
    viewer.style.visibility = 'hidden';
    tile.style.viewTransitionName = name;
    let page: HTMLElement | undefined;
    runFlight(
      () => {
        tile.style.viewTransitionName = '';
        viewer.style.visibility = '';
        page = pager.current?.pageElement(index);
        if (page) page.style.viewTransitionName = name;
      },
      clock,
      () => {
        if (page) page.style.viewTransitionName = '';
      },
    );
  }, [flight, index, clock, root, pager]);

  /** Handles a back press with the flight; false where the plain pop is to run. */
  const flyBack = (): boolean => {
    if (leaving.current) return true;
    if (!route || !supportsFlights()) return false;
    leaving.current = true;
    const name = heroName(currentPage);
    const page = cropping ? undefined : pager.current?.pageElement(currentPage);
    const tile = page ? flight?.source(currentPage) : undefined;
    if (page && tile) page.style.viewTransitionName = name;
    runFlight(
      () => {
        if (page) page.style.viewTransitionName = '';
        if (tile) tile.style.viewTransitionName = name;
        flushSync(() => navigator.removeRoute(route));
      },
      clock,
      () => {
        if (tile) tile.style.viewTransitionName = '';
      },
    );
    return true;
  };
  useBackGuard(flyBack);

  return { leave: () => void navigator.maybePop() };
}
