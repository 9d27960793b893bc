import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '#/platform/clock/fake';
import { Navigator } from '#/screen/navigator';
import type { ScreenContext } from '#/screen/screen-context';
import { makeTestApp } from '#/test/fixtures';
import { doNotOpenAgainKey, launchesKey, minimumDateKey, RateApp, type RateAppChoice } from './rate-app';

const DAY = 86_400_000;

function setup(stored: Record<string, number | boolean> = {}) {
  const app = makeTestApp();
  for (const [k, v] of Object.entries(stored)) app.platform.preferences.values.set(k, v);
  const shown: ((c: RateAppChoice | Error) => void)[] = [];
  const rateApp = new RateApp(
    app.platform.preferences,
    app.platform.clock,
    app.platform.storePage,
    () => new Promise<RateAppChoice>((resolve, reject) => shown.push((c) => (c instanceof Error ? reject(c) : resolve(c)))),
  );
  const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
  const context: ScreenContext = { container: app.container, navigator, route: navigator.current };
  const start = app.platform.clock.now();
  return { ...app, rateApp, shown, context, start, values: app.platform.preferences.values };
}

describe('rate-app prompt', () => {
  it('stores a minimum date one day after the first launch and a launch count of 1; no prompt that day', async () => {
    const s = setup();
    s.rateApp.init(s.appModel);
    await flushMicrotasks();
    expect(s.rateApp.isReady).toBe(true);
    expect(s.values.get(minimumDateKey)).toBe(s.start + DAY);
    expect(s.values.get(launchesKey)).toBe(1);
    expect(s.values.get(doNotOpenAgainKey)).toBe(false);
    await s.platform.clock.advance(DAY);
    s.rateApp.showIfNeeded(s.context);
    expect(s.shown).toHaveLength(0);
    await s.platform.clock.advance(1000);
    s.rateApp.showIfNeeded(s.context);
    s.rateApp.showIfNeeded(s.context);
    expect(s.shown).toHaveLength(1);
  });

  it('does nothing before it has read its stored state', () => {
    const s = setup({ [minimumDateKey]: 0 });
    s.rateApp.init(s.appModel);
    s.rateApp.showIfNeeded(s.context);
    expect(s.shown).toHaveLength(0);
  });

  it.each([
    { name: 'shows the prompt when due and the screen is still on top', firstLaunch: -(DAY + 1000), covered: false, shown: 1 },
    { name: 'shows nothing before the day has passed', firstLaunch: -(DAY - 1000), covered: false, shown: 0 },
    { name: 'leaves a screen that was covered meanwhile to its next frame', firstLaunch: -(DAY + 1000), covered: true, shown: 0 },
  ])('a screen drawn before the stored state is read: $name', async ({ firstLaunch, covered, shown }) => {
    const s = setup();
    const minimumDate = s.start + firstLaunch + DAY;
    s.values.set(minimumDateKey, minimumDate);
    s.rateApp.init(s.appModel);
    s.rateApp.showIfNeeded(s.context);
    expect(s.shown).toHaveLength(0);
    if (covered) void s.context.navigator.push({ build: () => null });
    await flushMicrotasks();
    expect(s.rateApp.isReady).toBe(true);
    expect(s.shown).toHaveLength(shown);
    // Nothing was counted as a dismissal.
    expect(s.values.get(minimumDateKey)).toBe(minimumDate);
  });

  it('fails on a second set-up', () => {
    const s = setup();
    s.rateApp.init(s.appModel);
    expect(() => s.rateApp.init(s.appModel)).toThrow('already');
  });

  it.each([
    ['later', 'later', false, true, 0],
    ['a dismissal', new Error('closed'), false, true, 0],
    ['rate', 'rate', true, false, 1],
    ['no thanks', 'refuse', true, false, 0],
  ] as const)('after %s', async (_name, choice, doNotOpen, returnsAfterRemind, storeOpens) => {
    const s = setup({ [minimumDateKey]: 0, [launchesKey]: 1000 });
    s.rateApp.init(s.appModel);
    await flushMicrotasks();
    s.rateApp.showIfNeeded(s.context);
    s.shown[0]!(choice as RateAppChoice | Error);
    await flushMicrotasks();
    expect(s.values.get(doNotOpenAgainKey)).toBe(doNotOpen);
    expect(s.values.get(launchesKey)).toBe(1001);
    expect(s.platform.storePage.opened).toHaveLength(storeOpens);
    await s.platform.clock.advance(5 * DAY);
    s.rateApp.showIfNeeded(s.context);
    expect(s.shown).toHaveLength(1);
    await s.platform.clock.advance(1000);
    s.rateApp.showIfNeeded(s.context);
    expect(s.shown).toHaveLength(returnsAfterRemind ? 2 : 1);
  });

  it('counts a screen that is no longer shown as a dismissal', async () => {
    const s = setup({ [minimumDateKey]: 0 });
    s.rateApp.init(s.appModel);
    await flushMicrotasks();
    const covered = s.context.route;
    void s.context.navigator.push({ build: () => null });
    s.rateApp.showIfNeeded({ ...s.context, route: covered });
    await flushMicrotasks();
    expect(s.shown).toHaveLength(0);
    expect(s.values.get(minimumDateKey)).toBe(s.start + 5 * DAY);
  });
});
