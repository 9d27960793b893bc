import { describe, expect, it } from 'vitest';
import { galleryModel1724228286027254 } from '#/builder/config';
import { flushMicrotasks } from '#/platform/clock/fake';
import type { BaseActivityModel } from '#/screen/base-record';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { eventLogKey } from './event-log';
import { type NavigationListener, navigationControllerKey } from './navigation-controller';

function setup() {
  const app = makeTestApp();
  const gate = app.container.get(navigationControllerKey);
  const log: string[] = [];
  const listener = (name: string, answer: boolean | Error, hold?: (letThrough: () => Promise<void>) => void): NavigationListener => ({
    async beforeNavigation(_d: BaseActivityModel, letThrough) {
      log.push(`${name}.before`);
      if (answer instanceof Error) throw answer;
      if (answer) hold?.(letThrough);
      return answer;
    },
    onNavigation() {
      log.push(`${name}.on`);
    },
  });
  const navigations = () => app.platform.flurry.events.filter((e) => e.id === 'v3-navigation');
  return { ...app, gate, log, listener, navigations };
}

describe('navigation gate', () => {
  it('with no listeners goes straight through and logs the destination kind', async () => {
    const { gate, navigations } = setup();
    let ran = 0;
    await gate.navigate(galleryModel1724228286027254(), () => void ran++);
    expect(ran).toBe(1);
    expect(navigations()).toEqual([{ id: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });

  it('asks every listener in order, then tells each, then runs the continuation', async () => {
    const { gate, log, listener } = setup();
    gate.addListener(listener('a', false));
    gate.addListener(listener('b', false));
    await gate.navigate(galleryModel1724228286027254(), () => void log.push('run'));
    expect(log).toEqual(['a.before', 'b.before', 'a.on', 'b.on', 'run']);
  });

  it('lets a listener take a navigation over: nothing happens until it lets it through, and only once', async () => {
    const { gate, log, listener, navigations } = setup();
    let held: (() => Promise<void>) | undefined;
    gate.addListener(listener('ads', true, (lt) => (held = lt)));
    gate.addListener(listener('b', false));
    let ran = 0;
    await gate.navigate(galleryModel1724228286027254(), () => void ran++);
    expect(log).toEqual(['ads.before', 'b.before']);
    expect(ran).toBe(0);
    expect(navigations()).toHaveLength(0);
    await held!();
    await held!();
    expect(ran).toBe(1);
    expect(navigations()).toHaveLength(1);
    expect(log).toEqual(['ads.before', 'b.before', 'ads.on', 'b.on']);
  });

  it('reports a failing listener with its hint, skips the rest and still navigates', async () => {
    const { gate, log, listener, platform } = setup();
    gate.addListener(listener('a', new Error('boom')));
    gate.addListener(listener('b', false));
    let ran = 0;
    await gate.navigate(galleryModel1724228286027254(), () => void ran++);
    expect(log).toEqual(['a.before', 'a.on', 'b.on']);
    expect(ran).toBe(1);
    expect(platform.crashReporter.captured).toHaveLength(1);
    expect(platform.crashReporter.captured[0]!.hint).toEqual({
      exception: expect.stringMatching(/^Error when navigating to GalleryModel\(route: \/photogallery_1623502657_e9907d1f36/),
    });
  });

  it('lets a navigation through only once the report of a failing listener is handed over, and once only', async () => {
    const { gate, log, listener, platform, navigations } = setup();
    let held: (() => Promise<void>) | undefined;
    gate.addListener(listener('ads', true, (lt) => (held = lt)));
    gate.addListener(listener('b', new Error('boom')));
    let handOver: (() => void) | undefined;
    const capture = platform.crashReporter.captureException.bind(platform.crashReporter);
    platform.crashReporter.captureException = (error, hint) => new Promise<void>((resolve) => (handOver = () => void capture(error, hint).then(resolve)));
    let ran = 0;
    const done = gate.navigate(galleryModel1724228286027254(), () => void ran++);
    await flushMicrotasks();
    expect(handOver).toBeDefined();
    expect(ran).toBe(0);
    expect(navigations()).toHaveLength(0);
    handOver!();
    await done;
    expect(ran).toBe(1);
    // The listener that took the navigation over lets it through later: nothing happens again.
    await held!();
    expect(ran).toBe(1);
    expect(navigations()).toHaveLength(1);
    expect(log).toEqual(['ads.before', 'b.before', 'ads.on', 'b.on']);
  });

  it('reports a failing continuation and never runs it twice', async () => {
    const { gate, platform } = setup();
    let held: (() => Promise<void>) | undefined;
    gate.addListener({
      async beforeNavigation(_d, letThrough) {
        held = letThrough;
        return true;
      },
    });
    let runs = 0;
    await gate.navigate(galleryModel1724228286027254(), () => {
      runs++;
      throw new Error('push failed');
    });
    await held!();
    await held!();
    expect(runs).toBe(1);
    expect(platform.crashReporter.captured.map((c) => String(c.error))).toEqual(['Error: push failed']);
  });

  it('pushActivity pushes the named route of the destination, a second copy when already shown', async () => {
    const { gate } = setup();
    const route = galleryModel1724228286027254().route;
    const navigator = new Navigator({
      routes: new Map([
        [route, () => null],
        ['/home', () => null],
      ]),
      initialRoute: '/home',
    });
    await gate.pushActivity(galleryModel1724228286027254(), navigator);
    await gate.pushActivity(galleryModel1724228286027254(), navigator);
    await flushMicrotasks();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', route, route]);
  });

  it('a tap held by a listener: more taps on that screen do nothing until it has happened, and after that while covered', async () => {
    const { gate, container } = setup();
    const held: (() => Promise<void>)[] = [];
    gate.addListener({
      async beforeNavigation(_d, letThrough) {
        held.push(letThrough);
        return true;
      },
    });
    const model = galleryModel1724228286027254();
    const navigator = new Navigator({
      routes: new Map([
        [model.route, () => null],
        ['/home', () => null],
      ]),
      initialRoute: '/home',
    });
    const home = { container, navigator, route: navigator.current };
    expect(gate.openFromTap(home, model)).toBe(true);
    await flushMicrotasks();
    expect(gate.openFromTap(home, model)).toBe(false);
    await held[0]!();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', model.route]);
    expect(gate.openFromTap(home, model)).toBe(false);
    navigator.pop();
    expect(gate.openFromTap(home, model)).toBe(true);
    expect(held).toHaveLength(2);
  });

  it('a tap whose held navigation is never let through is released by the next navigation that happens', async () => {
    const { gate, container } = setup();
    let holding = true;
    gate.addListener({ beforeNavigation: async () => holding });
    const model = galleryModel1724228286027254();
    const navigator = new Navigator({
      routes: new Map([
        [model.route, () => null],
        ['/home', () => null],
      ]),
      initialRoute: '/home',
    });
    const home = { container, navigator, route: navigator.current };
    gate.openFromTap(home, model);
    await flushMicrotasks();
    expect(gate.openFromTap(home, model)).toBe(false);
    holding = false;
    await gate.navigate(model, () => {});
    expect(gate.openFromTap(home, model)).toBe(true);
  });

  it('hands events to the analytics agent', () => {
    const { container, platform } = setup();
    container.get(eventLogKey).logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
    expect(platform.flurry.events.at(-1)).toEqual({ id: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } });
  });
});
