/*
 * Exercises the navigator without rendering: the route builders return null, and the checks read
 * the stack, the promises and what observers and back guards were told. The route table is shared,
 * but each test builds its own navigator, so no stack carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver, type RouteEntry } from './navigator';

const routes = new Map<string, () => null>([
  ['/home', () => null],
  ['/a', () => null],
  ['/b', () => null],
]);

function recordingObserver(name: string, log: string[]): NavigatorObserver {
  // A route pushed by value has no name and is logged as "page"; "-" stands for no route at all.
  const n = (r: RouteEntry | undefined) => r?.name ?? (r ? 'page' : '-');
  return {
    didPush: (route, previous) => log.push(`${name}.push ${n(route)} over ${n(previous)}`),
    didPop: (route, previous) => log.push(`${name}.pop ${n(route)} to ${n(previous)}`),
  };
}

describe('navigator', () => {
  it('starts with the initial route alone and calls observers in order with the popped route and the new top', () => {
    const log: string[] = [];
    const nav = new Navigator({ routes, initialRoute: '/home', observers: [recordingObserver('1', log), recordingObserver('2', log)] });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    // Not awaited: the promise settles only once the route is popped, so waiting here would hang.
    void nav.pushNamed('/a');
    void nav.push({ build: () => null });
    nav.pop();
    // The constructor announces the initial route too, and both observers hear one change before
    // the next begins.
    expect(log).toEqual([
      '1.push /home over -',
      '2.push /home over -',
      '1.push /a over /home',
      '2.push /a over /home',
      '1.push page over /a',
      '2.push page over /a',
      '1.pop page to /a',
      '2.pop page to /a',
    ]);
  });

  it('never pops the first route: back there answers false (the app is left)', async () => {
    const nav = new Navigator({ routes, initialRoute: '/home' });
    expect(await nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('asks back guards newest first; a guard that handles back keeps the route', async () => {
    const nav = new Navigator({ routes, initialRoute: '/home' });
    void nav.pushNamed('/a');
    const top = nav.current;
    const asked: string[] = [];
    let searchOpen = true;
    nav.addBackGuard(top, () => {
      asked.push('page');
      return false;
    });
    const remove = nav.addBackGuard(top, () => {
      asked.push('search');
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    // The first back closes the search and stops there; on the second both guards answer false, so
    // the route is popped. Hence search, search, page.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.current).toBe(top);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(asked).toEqual(['search', 'search', 'page']);
    // Guards live on the route entry, so removal still works after its pop.
    remove();
    expect(top.backGuards).toHaveLength(1);
  });

  it('keeps covered routes in the stack and resolves a route with the value it is popped with', async () => {
    const nav = new Navigator({ routes, initialRoute: '/home' });
    void nav.pushNamed('/a');
    const a = nav.current;
    const result = nav.push<string>({ kind: 'popup', build: () => null });
    expect(nav.stack.includes(a)).toBe(true);
    nav.pop('chosen');
    expect(await result).toBe('chosen');
  });

  it('fails on an unknown route name', () => {
    const nav = new Navigator({ routes, initialRoute: '/home' });
    // Wrapped in a function because the lookup throws at once, before any promise exists.
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
  });
});
