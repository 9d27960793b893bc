import {
  type AnimationEvent,
  type ComponentType,
  createContext,
  type MouseEvent,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useHolderState } from '#/core/state-hooks';
import { useContainer } from '#/platform/container';
import type { BackGuard, Navigator, RouteEntry } from '#/screen/navigator';
import type { ScreenContext } from '#/screen/screen-context';
import { useEscapeAsBack, useRouteFocus } from './route-focus';
import './navigator-view.css';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

interface RouteScope {
  readonly route: RouteEntry;
  readonly exiting: boolean;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator in scope');
  return navigator;
}

/** The route the calling component is drawn in (undefined outside any route). */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext)?.route;
}

/** True while the route is being popped (popups use it to play their closing animation). */
export function useRouteExiting(): boolean {
  return useContext(RouteContext)?.exiting ?? false;
}

function useNavigatorVersion(navigator: Navigator): number {
  return useHolderState(navigator).version;
}

/**
 * Closes the calling component's own route with a result. The first call removes it; later ones
 * (a choice tapped again before the route has gone) do nothing, and no other route is touched.
 * Answers whether this call closed it.
 */
export function useCloseOwnRoute<T>(): (result?: T) => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: T) => {
      if (!route || !navigator.contains(route)) return false;
      navigator.removeRoute(route, result);
      return true;
    },
    [navigator, route],
  );
}

/** Whether the calling component's route is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useNavigatorVersion(navigator);
  return route ? navigator.isCurrent(route) : true;
}

/** Whether the calling component's route can be popped (it is not the first route). */
export function useCanPopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  useNavigatorVersion(navigator);
  return route ? navigator.stack.indexOf(route) > 0 : navigator.canPop();
}

/** Guards the back button on this route while `enabled`; the guard answers true when it handled it. */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route || !enabled) return;
    return navigator.addBackGuard(route, () => latest.current());
  }, [navigator, route, enabled]);
}

export function useScreenContext(): ScreenContext {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  return { container, navigator, route };
}

/** Whether `next` is `before` with routes added on top. */
function isPush(before: readonly RouteEntry[], next: readonly RouteEntry[]): boolean {
  return next.length > before.length && before.every((route, i) => next[i] === route);
}

/**
 * The stack as drawn. A pushed route is drawn in a transition: its screen renders in short slices
 * between frames and appears once it is complete, so the tap that opens a screen does not hold
 * the page for the whole of its first render. Every other change (a pop, a removal) is an
 * ordinary update, drawn in one piece (at once inside a caller's `flushSync`).
 */
function useDrawnStack(navigator: Navigator): readonly RouteEntry[] {
  const [stack, setStack] = useState(() => navigator.stack);
  const requested = useRef(stack);
  useLayoutEffect(() => {
    const update = () => {
      const next = navigator.stack;
      const before = requested.current;
      if (next === before) return;
      requested.current = next;
      if (isPush(before, next)) startTransition(() => setStack(next));
      else setStack(next);
    };
    // A change between the first render and this subscription is drawn too.
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  return stack;
}

/**
 * Draws the navigator's stack. Every route stays mounted while it is in the stack, so covered
 * screens keep their state and scroll offsets; a route covered by an opaque page is hidden once
 * that page has finished entering. `routeScope`, when given, wraps each route's content (the
 * root gives each route the style scope it is drawn in).
 */
export function NavigatorView({ navigator, routeScope }: { navigator: Navigator; routeScope?: RouteScopeComponent }): ReactNode {
  const stack = useDrawnStack(navigator);
  useEscapeAsBack(navigator);
  const previous = useRef<readonly RouteEntry[]>(stack);
  const [exiting, setExiting] = useState<RouteEntry[]>([]);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(stack.map((r) => r.id)));

  if (previous.current !== stack) {
    const removed = previous.current.filter((r) => !stack.includes(r) && r.transition !== 'none');
    previous.current = stack;
    if (removed.length > 0) setExiting((list) => [...list, ...removed.filter((r) => !list.includes(r))]);
  }

  const finishExit = useCallback((route: RouteEntry) => setExiting((list) => list.filter((r) => r !== route)), []);
  const finishEnter = useCallback(
    (route: RouteEntry) =>
      setEntered((set) => {
        if (set.has(route.id)) return set;
        const next = new Set(set);
        next.add(route.id);
        return next;
      }),
    [],
  );

  // A page is hidden when an opaque page above it has finished entering.
  let coveredBelow = -1;
  for (let i = stack.length - 1; i > 0; i--) {
    const r = stack[i]!;
    if (r.opaque && (entered.has(r.id) || r.transition === 'none')) {
      coveredBelow = i;
      break;
    }
  }

  const layers = [
    ...stack.map((route, index) => ({ route, index, exit: false })),
    ...exiting.map((route, i) => ({ route, index: stack.length + i, exit: true })),
  ];

  return (
    <div className="nav-stack">
      {layers.map(({ route, index, exit }) => (
        <RouteLayer
          key={route.id}
          route={route}
          zIndex={index}
          hidden={!exit && index < coveredBelow}
          top={!exit && index === stack.length - 1}
          exiting={exit}
          animateIn={index > 0 && !entered.has(route.id)}
          onEntered={finishEnter}
          onExited={finishExit}
          scope={routeScope}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  route: RouteEntry;
  zIndex: number;
  hidden: boolean;
  top: boolean;
  exiting: boolean;
  animateIn: boolean;
  onEntered: (route: RouteEntry) => void;
  onExited: (route: RouteEntry) => void;
  scope?: RouteScopeComponent;
}

export type RouteScopeComponent = ComponentType<{ children: ReactNode }>;

/** Whether the browser runs animations (a test's document does not, and sends no end of one). */
function animationsRun(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

function RouteLayer({ route, zIndex, hidden, top, exiting, animateIn, onEntered, onExited, scope: Scope }: RouteLayerProps) {
  // Built once per route: a covered route keeps its element tree (and so its state).
  const [content] = useState(() => route.build());
  const [scope, setScope] = useState<RouteScope>({ route, exiting });
  if (scope.exiting !== exiting) setScope({ route, exiting });

  useEffect(() => {
    if (!exiting) return;
    // Fallback for environments without CSS animations.
    const timer = window.setTimeout(() => onExited(route), 450);
    return () => window.clearTimeout(timer);
  }, [exiting, onExited, route]);

  const opening = useRef(animateIn && route.kind === 'page' && route.transition !== 'none' && animationsRun());
  useEffect(() => {
    if (!animateIn) return;
    const timer = window.setTimeout(() => {
      // Also where the animation was cut off, without an end event.
      opening.current = false;
      onEntered(route);
    }, 450);
    return () => window.clearTimeout(timer);
  }, [animateIn, onEntered, route]);

  // A screen that is still coming in takes no tap: the further taps of the burst that opened it
  // (on a card, say) would otherwise land on whatever of it is under the finger. Drags and
  // scrolls go on as usual, and popups (dialogs, the drawer) take their taps at once. Held from
  // its first drawing to the end of its entering animation (where nothing animates, nothing is held).
  // A click the keyboard made (Enter or Space on the focused control: `detail` 0) is no stray
  // finger and goes through.
  const onClickCapture = (event: MouseEvent) => {
    if (!opening.current || event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
  };

  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target !== event.currentTarget) return;
    opening.current = false;
    if (exiting) onExited(route);
    else onEntered(route);
  };

  const layer = useRef<HTMLDivElement>(null);
  // Focus moves in once the route has come in: a focus move makes the browser bring the new
  // route's styles up to date then and there, work the tap that opened it would wait for.
  const onFocus = useRouteFocus(layer, top && !exiting && !animateIn, zIndex === 0);

  const animation = exiting ? `exit-${route.transition}` : animateIn ? `enter-${route.transition}` : '';
  return (
    <div
      ref={layer}
      onFocus={onFocus}
      className={`nav-route nav-${route.kind} ${animation}`}
      style={{ zIndex, visibility: hidden ? 'hidden' : undefined }}
      data-route={route.name ?? `page-${route.id}`}
      data-top={top ? 'true' : undefined}
      aria-hidden={!top || exiting ? true : undefined}
      inert={!top || exiting ? true : undefined}
      onAnimationEnd={onAnimationEnd}
      onClickCapture={onClickCapture}
    >
      <RouteContext.Provider value={scope}>{Scope ? <Scope>{content}</Scope> : content}</RouteContext.Provider>
    </div>
  );
}
