import { type FocusEvent, type RefObject, useEffect, useRef } from 'react';
import type { Navigator } from '#/screen/navigator';

/*
 * Keyboard focus across navigations. A covered route is inert, so the element focused in it (the
 * card or tile that opened the next screen) loses focus as the next one comes up. The route on top
 * takes focus: the element a screen marks with `data-route-focus`, else its title (its first
 * heading), else its first control. When a route is on top again after a pop, the element that
 * had focus in it when it was covered gets it back.
 */

/** What a screen can mark to be focused when it comes up (the viewer marks its pager). */
export const routeFocusAttribute = 'data-route-focus';

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** The element of a route that takes focus when the route comes up: undefined while none is drawn. */
export function routeFocusTarget(layer: HTMLElement): HTMLElement | undefined {
  const marked = layer.querySelector<HTMLElement>(`[${routeFocusAttribute}]`);
  if (marked) return marked;
  const heading = layer.querySelector<HTMLElement>('h1, h2');
  if (heading) {
    // A heading is focused as the screen's start, not as a stop of the tab order.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return layer.querySelector<HTMLElement>(focusable) ?? undefined;
}

/**
 * Moves focus into the route's layer when it becomes the top route, and back to where it last was
 * in the layer when the route is on top again. A route whose content is still on its way (a screen
 * whose code loads, a push drawn in a transition) takes focus once its first element is drawn.
 * The first route of the app takes none when the app opens: nothing has moved yet.
 * Answers the layer's focus-in handler, which keeps the element that had focus last.
 */
export function useRouteFocus(layer: RefObject<HTMLElement | null>, top: boolean, first: boolean): (event: FocusEvent) => void {
  const last = useRef<HTMLElement | null>(null);
  const covered = useRef(false);

  useEffect(() => {
    if (!top) {
      covered.current = true;
      return;
    }
    const el = layer.current;
    if (!el || (first && !covered.current)) return;
    // Focus already inside (a dialog that focuses itself, a field that opened with focus) stays.
    if (el.contains(el.ownerDocument.activeElement)) return;
    const back = last.current;
    if (back?.isConnected && el.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    // A target that cannot take focus yet (drawn hidden while a photo flies in) is tried again
    // as the layer changes.
    const tryFocus = () => {
      if (el.contains(el.ownerDocument.activeElement)) return true;
      const target = routeFocusTarget(el);
      target?.focus({ preventScroll: true });
      return target !== undefined && el.ownerDocument.activeElement === target;
    };
    if (tryFocus()) return;
    const observer = new MutationObserver(() => {
      if (tryFocus()) observer.disconnect();
    });
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    return () => observer.disconnect();
  }, [top, first, layer]);

  return (event) => {
    if (event.target instanceof HTMLElement) last.current = event.target;
  };
}

/**
 * Escape acts as back while a popup route (the drawer, a dialog) is on top. Parts that handle
 * Escape themselves (a dialog of the toolkit, the search bar, the viewer) stop it before it
 * reaches the document.
 */
export function useEscapeAsBack(navigator: Navigator): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.stack.at(-1)?.kind !== 'popup') return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);
}
