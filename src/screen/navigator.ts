import type { ReactNode } from 'react';
import { StateHolder } from '#/core/state-holder';

export type RouteKind = 'page' | 'popup';

export interface RouteSpec {
  /** Name of a route of the route table; page routes pushed by value have none. */
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly build: () => ReactNode;
  /** Popup routes: a tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** How the route enters: the material page transition, a fade, or none. */
  readonly transition?: 'material' | 'fade' | 'none';
  /** Page routes that let the route below show through (viewer over gallery keeps it alive anyway). */
  readonly opaque?: boolean;
}

export type BackGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class RouteEntry {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly transition: 'material' | 'fade' | 'none';
  readonly opaque: boolean;
  /** Guards asked by `maybePop`, newest first; one answering true handles the back press. */
  readonly backGuards: BackGuard[] = [];
  #resolve!: (value: unknown) => void;
  readonly popped: Promise<unknown>;

  constructor(spec: RouteSpec) {
    this.name = spec.name;
    this.kind = spec.kind ?? 'page';
    this.build = spec.build;
    this.barrierDismissible = spec.barrierDismissible ?? true;
    this.transition = spec.transition ?? (this.kind === 'popup' ? 'fade' : 'material');
    this.opaque = spec.opaque ?? this.kind === 'page';
    this.popped = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** @internal */
  complete(result: unknown): void {
    this.#resolve(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
}

export interface NavigatorOptions {
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

/** What the navigator publishes: its stack, and a count of its changes. */
export interface NavigatorState {
  /** Changes each time the stack changes (first, so that two states compare by it at once). */
  readonly version: number;
  readonly stack: readonly RouteEntry[];
}

function namedRoute(routes: ReadonlyMap<string, () => ReactNode>, name: string): RouteEntry {
  const build = routes.get(name);
  if (!build) throw new Error(`Could not find a route named "${name}"`);
  return new RouteEntry({ name, build });
}

/**
 * A stack of routes: named page routes of the route table, page routes pushed by value and popup
 * routes (dialogs, drawers). Covered routes stay in the stack, so their screens keep their state.
 * A state holder: it publishes the stack after every change, once the observers have been told.
 */
export class Navigator extends StateHolder<NavigatorState> {
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  readonly observers: readonly NavigatorObserver[];
  #stack: RouteEntry[];

  constructor(options: NavigatorOptions) {
    const initial = namedRoute(options.routes, options.initialRoute);
    super({ version: 0, stack: [initial] });
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.#stack = [initial];
    for (const o of this.observers) o.didPush?.(initial, undefined);
  }

  get stack(): readonly RouteEntry[] {
    return this.#stack;
  }

  get current(): RouteEntry {
    return this.#stack[this.#stack.length - 1]!;
  }

  /** Changes each time the stack changes (for rendering). */
  get version(): number {
    return this.state.version;
  }

  #changed(): void {
    this.emit({ version: this.state.version + 1, stack: this.#stack });
  }

  #named(name: string): RouteEntry {
    return namedRoute(this.routes, name);
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T = unknown>(spec: RouteSpec | RouteEntry): Promise<T | undefined> {
    const route = spec instanceof RouteEntry ? spec : new RouteEntry(spec);
    const previous = this.current;
    this.#stack = [...this.#stack, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    this.#changed();
    return route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.#named(name));
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Pops the top route. The first route is never popped: answers false instead. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.current;
    this.#stack = this.#stack.slice(0, -1);
    const previous = this.current;
    for (const o of this.observers) o.didPop?.(route, previous);
    this.#changed();
    route.complete(result);
    return true;
  }

  /** Removes a route wherever it is in the stack (not the first route). */
  removeRoute(route: RouteEntry, result?: unknown): void {
    const index = this.#stack.indexOf(route);
    if (index <= 0) return;
    if (index === this.#stack.length - 1) {
      this.pop(result);
      return;
    }
    this.#stack = this.#stack.filter((r) => r !== route);
    for (const o of this.observers) o.didRemove?.(route, this.#stack[index - 1]);
    this.#changed();
    route.complete(result);
  }

  /**
   * The back button: asks the top route's guards (newest first); when none handles it, pops.
   * Answers false when nothing was handled and nothing could be popped (the app is left).
   */
  async maybePop(): Promise<boolean> {
    const route = this.current;
    for (const guard of [...route.backGuards].reverse()) {
      if (await guard()) return true;
    }
    if (route !== this.current) return true;
    return this.pop();
  }

  /** Registers a back guard on a route; returns the function that removes it. */
  addBackGuard(route: RouteEntry, guard: BackGuard): () => void {
    route.backGuards.push(guard);
    return () => {
      const i = route.backGuards.indexOf(guard);
      if (i >= 0) route.backGuards.splice(i, 1);
    };
  }

  isCurrent(route: RouteEntry): boolean {
    return this.current === route;
  }

  contains(route: RouteEntry): boolean {
    return this.#stack.includes(route);
  }
}
