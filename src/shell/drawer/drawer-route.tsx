import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '#/core/state-hooks';
import { useNavigator, useRoute, useRouteExiting } from '#/navigation/navigator-view';
import type { AppDrawer } from '#/screen/app-drawer';
import { useToolkitTexts } from '#/screen/locale/toolkit-texts';
import type { AppTheme } from '#/screen/theme/app-theme';
import { fillLayer } from '#/screen/theme/fill-layer';
import { ThemeInForceContext, useDirection } from '#/screen/theme/theme-in-force';
import { ToolkitScope } from '#/screen/theme/toolkit';
import { AppDrawerWidget } from './app-drawer-view';
import { DrawerDrag, settlesOpen } from './drawer-drag';
import { useDrawerFinger } from './drawer-finger';
import { type DrawerTheme, drawerTheme } from './drawer-theme';
import './drawer.css';

export { AppDrawerWidget } from './app-drawer-view';
export { loadIconFont } from './icon-glyph-view';

/** Width of the drawer panel (never wider than the screen less a strip of the page). */
export const drawerWidth = 304;
const slide = '200ms cubic-bezier(0.4, 0, 0.2, 1)';

const derivedThemes = new WeakMap<AppTheme, DrawerTheme>();

/** The drawer's theme for the theme in force, derived once per theme (its MUI theme is cached with it). */
export function drawerThemeFor(inForce: AppTheme): DrawerTheme {
  let derived = derivedThemes.get(inForce);
  if (!derived) {
    derived = drawerTheme(inForce);
    derivedThemes.set(inForce, derived);
  }
  return derived;
}

export function DrawerRoute({ drawer, theme, drag }: { drawer: AppDrawer; theme: AppTheme; drag?: DrawerDrag }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const exiting = useRouteExiting();
  const direction = useDirection();
  const texts = useToolkitTexts();
  const derived = drawerThemeFor(theme);
  const [shown, setShown] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const [width, setWidth] = useState(drawerWidth);
  // The finger that pushes the open drawer back, once one has (it takes over from `drag`).
  const [pushBack, setPushBack] = useState<DrawerDrag>();
  const finger = pushBack ?? drag;
  const dragState = useHolderState(finger);
  const dragging = dragState?.kind === 'dragging';

  const close = () => {
    if (route && navigator.isCurrent(route)) navigator.pop();
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const measure = () => setWidth(el.offsetWidth || drawerWidth);
    // The observer's first call comes with the frame's layout, before the panel is painted.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (!observer) measure();
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // The panel's entries are drawn as a transition after the tap: React draws them in slices
  // between frames instead of in one long task. The panel is out of sight until they are there.
  const [filled, setFilled] = useState(false);
  useEffect(() => startTransition(() => setFilled(true)), []);

  // Opened by the menu button (or a finger that has already lifted): slide in once filled.
  useEffect(() => {
    if (drag || !filled) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [drag, filled]);

  // Focus moves in with the first frame: focusing brings the new panel's style and layout up to
  // date, which the frame does anyway, and would otherwise all happen inside the tap.
  useEffect(() => {
    const frame = requestAnimationFrame(() => panel.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The finger has lifted: the drawer settles open, or closes again.
  useEffect(() => {
    if (dragState?.kind !== 'released' || shown || !filled) return;
    if (settlesOpen(dragState.distance, width, dragState.velocity)) {
      setShown(true);
      // Pulled all the way out, it has nowhere to slide.
      if (dragState.distance >= width) setArrived(true);
    } else closeRef.current();
  }, [dragState, shown, width, filled]);

  const rtl = direction === 'rtl';
  const scrim = useRef<HTMLDivElement>(null);
  const settledOpen = useRef(false);
  settledOpen.current = shown && !exiting;
  // A mouse drag that ends on the page beside the drawer clicks it: that click closes nothing.
  const dragged = useRef(false);
  const pushing = useRef<DrawerDrag | undefined>(undefined);
  // The open drawer follows a finger that pushes it back, from the panel or the page beside it,
  // and once the finger lifts settles as a drawer dragged out does.
  useDrawerFinger(
    {
      targets: () => [scrim.current, panel.current].filter((el) => el !== null),
      startsAt: () => {
        dragged.current = false;
        return settledOpen.current;
      },
      env: () => ({ gesture: 'close', inward: rtl ? -1 : 1, width }),
      run: (effect) => {
        if (effect.kind === 'begin') {
          dragged.current = true;
          pushing.current = new DrawerDrag(width);
          setPushBack(pushing.current);
          setShown(false);
        } else if (effect.kind === 'follow') pushing.current?.moveTo(effect.distance);
        else if (effect.kind === 'release') pushing.current?.release(effect.velocity);
      },
    },
    !exiting,
  );
  // Until the drawer has come all the way out, a tap beside it is one more of the taps that opened
  // it (the menu button pressed twice), not one that closes it.
  const [arrived, setArrived] = useState(false);
  const onScrimClick = () => {
    if (dragged.current) dragged.current = false;
    else if (arrived) close();
  };

  // How far the panel is pushed out towards its edge, in pixels.
  let hidden = width;
  if (!exiting && shown) hidden = 0;
  else if (!exiting && dragState) hidden = Math.max(0, width - dragState.distance);
  const transform = hidden === 0 ? 'none' : `translateX(${rtl ? hidden : -hidden}px)`;
  const openness = width > 0 ? 1 - hidden / width : 0;

  return (
    <ThemeInForceContext.Provider value={derived.theme}>
      <div
        ref={scrim}
        className={`drawer-scrim ${fillLayer}`}
        aria-hidden="true"
        onClick={onScrimClick}
        style={{
          opacity: openness,
          transition: dragging ? 'none' : `opacity ${slide}`,
        }}
      />
      <nav
        ref={panel}
        tabIndex={-1}
        aria-label={texts.navigationMenu}
        className="app-drawer"
        data-settled={shown && !exiting ? 'open' : undefined}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && e.propertyName === 'transform' && shown) setArrived(true);
        }}
        style={{
          width: drawerWidth,
          transform,
          transition: dragging ? 'none' : `transform ${slide}`,
        }}
      >
        {filled && (
          <ToolkitScope>
            <AppDrawerWidget drawer={drawer} theme={derived} />
          </ToolkitScope>
        )}
      </nav>
    </ThemeInForceContext.Provider>
  );
}
