import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log';
import { ValueStream } from '#/core/value-stream';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { flushMicrotasks } from '#/platform/clock/fake';
import type { BaseActivityModel } from '#/screen/base-record';
import { AdmobInterstitial } from './admob-interstitial';
import { InterstitialManager } from './interstitial-manager';
import { adsTestbed, screenRecord } from './testing/fixtures';

afterEach(() => captureLogs());

const gallery = screenRecord();
const dashboard = screenRecord({ kind: 'DashboardModel', route: '/dashboard', interstitialEnabled: false, interstitialAdNetworks: [] });

async function setup(options: { controllers?: number; required?: number; outcome?: 'loaded' | 'failed' | 'pending' } = {}) {
  const bed = adsTestbed();
  bed.platform.mobileAds.interstitialOutcome = options.outcome ?? 'loaded';
  const reporter = { adsAllowed: true, interstitialInterval: new ValueStream<number>(), reportImpression: vi.fn(async () => {}) };
  const manager = new InterstitialManager(bed.container, reporter);
  const controllers = Array.from({ length: options.controllers ?? 1 }, (_, i) => new AdmobInterstitial(`ca-app-pub-0000000000000000/000000000${i}`));
  manager.addControllers(controllers);
  manager.minimumIntervalMs = 120000;
  manager.start();
  manager._requiredNavigations = options.required ?? 0;
  await flushMicrotasks();
  const gate = bed.container.get(navigationControllerKey);
  gate.addListener(manager);
  const opened: string[] = [];
  /** Navigates; an interstitial shown on the way is closed at once. Answers whether one was shown. */
  const go = async (to: BaseActivityModel = gallery) => {
    const before = bed.platform.mobileAds.interstitials.reduce((n, ad) => n + ad.shows, 0);
    await gate.navigate(to, () => {
      opened.push(to.route);
    });
    const shown = bed.platform.mobileAds.interstitials.find((ad) => ad.shows > 0 && !ad.disposed);
    const after = bed.platform.mobileAds.interstitials.reduce((n, ad) => n + ad.shows, 0);
    if (shown) {
      shown.impression();
      shown.dismiss();
      await flushMicrotasks();
    }
    return after > before;
  };
  return { ...bed, manager, controllers, gate, reporter, opened, go };
}

describe('InterstitialManager', () => {
  it.each([
    [0, 2],
    [0.26, 3],
    [0.74, 4],
    [0.9999, 5],
  ])('draws the required navigations uniformly from 2 to 5 (random %s gives %s)', (random, expected) => {
    const { container, platform } = adsTestbed();
    platform.clock.randomValues = [random];
    const manager = new InterstitialManager(container);
    manager.start();
    expect(manager._requiredNavigations).toBe(expected);
  });

  it('shows nothing on the first navigations until the count reaches the drawn number', async () => {
    const { go, manager } = await setup({ required: 3 });
    const shown = [await go(), await go(), await go(), await go()];
    expect(shown).toEqual([false, false, false, true]);
    expect(manager.navigationCount).toBe(4);
  });

  type Case = {
    name: string;
    to?: BaseActivityModel;
    prepare?: (t: Awaited<ReturnType<typeof setup>>) => void | Promise<void>;
    shown: boolean;
  };
  const cases: Case[] = [
    { name: 'a loaded ad on a gallery', shown: true },
    { name: 'a screen with interstitials off', to: dashboard, shown: false },
    { name: 'a screen with an empty network list', to: screenRecord({ interstitialAdNetworks: [] }), shown: false },
    { name: 'a screen naming another network only', to: screenRecord({ interstitialAdNetworks: ['facebookInterstitial'] }), shown: false },
    { name: 'an excluded route', prepare: ({ manager }) => void manager.excludedRoutes.push(gallery.route), shown: false },
    { name: 'no controllers', prepare: ({ manager }) => void manager.controllers.splice(0), shown: false },
    {
      name: 'the server disabled ads',
      prepare: ({ reporter }) => {
        reporter.adsAllowed = false;
      },
      shown: false,
    },
    {
      name: 'an ad still loading',
      prepare: ({ controllers }) => {
        controllers[0]!.isLoaded = false;
        controllers[0]!.isLoading = true;
      },
      shown: false,
    },
    {
      name: '119 seconds after the last one',
      prepare: async ({ go, platform }) => {
        await go();
        await platform.clock.advance(119000);
      },
      shown: false,
    },
    {
      name: '120 seconds after the last one',
      prepare: async ({ go, platform }) => {
        await go();
        await platform.clock.advance(120000);
      },
      shown: true,
    },
    {
      name: "a minute later with the server's interval of 60000",
      prepare: async ({ go, platform, manager }) => {
        await go();
        manager.minimumIntervalMs = 60000;
        await platform.clock.advance(60000);
      },
      shown: true,
    },
    // The spacing runs on the monotonic clock: the phone's time moving does not change it.
    ...[
      { jump: -86_400_000, after: 120000, shown: true },
      { jump: 86_400_000, after: 119000, shown: false },
      { jump: -Date.UTC(2026, 0, 1) - 3_600_000, after: 120000, shown: true },
    ].map(
      ({ jump, after, shown }): Case => ({
        name: `${after / 1000} seconds after the last one, the phone's clock moved by ${jump} ms`,
        prepare: async ({ go, platform }) => {
          await go();
          platform.clock.set(platform.clock.now() + jump);
          await platform.clock.advance(after);
        },
        shown,
      }),
    ),
  ];
  it.each(cases)('$name: shown $shown', async ({ to, prepare, shown }) => {
    const t = await setup();
    await prepare?.(t);
    expect(await t.go(to)).toBe(shown);
  });

  it('holds the navigation until the ad is closed, then runs it exactly once', async () => {
    const { gate, platform, opened, manager } = await setup();
    await gate.navigate(gallery, () => {
      opened.push('gallery');
    });
    const ad = platform.mobileAds.interstitials[0]!;
    expect(ad.shows).toBe(1);
    expect(opened).toEqual([]);
    expect(platform.flurry.events.filter((e) => e.id === 'v3-navigation')).toEqual([]);
    expect(manager.navigationCount).toBe(0);

    ad.impression();
    ad.dismiss();
    ad.dismiss();
    await flushMicrotasks();
    expect(opened).toEqual(['gallery']);
    expect(manager.navigationCount).toBe(1);
    expect(platform.flurry.events.filter((e) => e.id === 'v3-navigation')).toHaveLength(1);
  });

  it('never opens the screen while the ad stays open', async () => {
    const { gate, opened, platform } = await setup();
    await gate.navigate(gallery, () => {
      opened.push('gallery');
    });
    await platform.clock.advance(600000);
    expect(opened).toEqual([]);
  });

  it('releases the navigation at once when the ad fails to show, and loads a new one', async () => {
    const { gate, platform, opened } = await setup();
    await gate.navigate(gallery, () => {
      opened.push('gallery');
    });
    platform.mobileAds.interstitials[0]!.failToShow();
    await flushMicrotasks();
    expect(opened).toEqual(['gallery']);
    expect(platform.mobileAds.interstitials[0]!.disposed).toBe(true);
    expect(platform.mobileAds.interstitials).toHaveLength(2);
  });

  it('prefers a loaded controller other than the one shown last, else shows the same one again', async () => {
    const { go, manager, controllers, platform } = await setup({ controllers: 2 });
    await go();
    expect(manager.lastShownController).toBe(controllers[0]);
    await platform.clock.advance(120000);
    await go();
    expect(manager.lastShownController).toBe(controllers[1]);

    // Only the one shown before the last is loaded: it is shown as the fallback.
    platform.mobileAds.interstitialOutcome = 'pending';
    await platform.clock.advance(120000);
    controllers[0]!.isLoaded = false;
    controllers[0]!.isLoading = true;
    const before = platform.mobileAds.interstitials.length;
    expect(await go()).toBe(true);
    expect(manager.lastShownController).toBe(controllers[1]);
    expect(platform.mobileAds.interstitials.length).toBe(before);
  });

  it('starts loading idle controllers when none is ready, and shows on a later navigation', async () => {
    const { go, platform } = await setup({ outcome: 'failed' });
    expect(await go()).toBe(false);
    platform.mobileAds.interstitialOutcome = 'loaded';
    await platform.clock.advance(31000);
    expect(await go()).toBe(false); // this check starts the load
    expect(await go()).toBe(true);
  });

  it('logs each impression and reports it to the server', async () => {
    const { go, platform, reporter } = await setup();
    await go();
    expect(platform.flurry.events.filter((e) => e.id === 'v3-imp-interstitial-ad')).toEqual([
      expect.objectContaining({ params: { name: 'adMobInterstitial' } }),
    ]);
    expect(reporter.reportImpression).toHaveBeenCalledTimes(1);
  });
});
