import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, isDebugLogSilenced } from '#/core/log';
import { Analytics } from '#/navigation/analytics';
import { navigationControllerKey } from '#/navigation/navigation-controller';
import { flushMicrotasks } from '#/platform/clock/fake';
import { releaseText } from '#/screen/app-model';
import { makeTestApp } from '#/test/fixtures';
import { startUp, withActivityTag } from './start-up';

const order: string[] = [];
vi.mock('#/ads/init-ads', () => ({
  initAds: async () => {
    order.push('initAds:start');
    await Promise.resolve();
    await Promise.resolve();
    order.push('initAds:end');
  },
}));

beforeEach(() => {
  order.length = 0;
  captureLogs();
});

describe('start-up sequence', () => {
  it('runs in its fixed order and sets release, user and tags', async () => {
    const { container, platform, appModel } = makeTestApp();
    const cr = platform.crashReporter;
    const origInit = cr.init.bind(cr);
    cr.init = async (o) => {
      order.push('crash:init');
      await origInit(o);
    };
    cr.setUser = ((id: string) => {
      order.push('crash:setUser');
      cr.user = id;
    }) as typeof cr.setUser;
    const firebase = platform.firebase.initializeDefaultApp.bind(platform.firebase);
    platform.firebase.initializeDefaultApp = async (o) => {
      order.push('firebase');
      await firebase(o);
    };
    // The Flurry agent starts after the root has been run.
    await startUp(appModel, container, { runApp: () => order.push(`runApp, ${platform.flurry.calls.length} Flurry calls`) });
    await flushMicrotasks();

    expect(isDebugLogSilenced()).toBe(true);
    expect(order).toEqual(['crash:init', 'initAds:start', 'crash:setUser', 'initAds:end', 'firebase', 'runApp, 0 Flurry calls']);
    expect(cr.options).toMatchObject({ dsn: appModel.sentryConfig.dsn, sampleRate: 0.1, release: 'kestib.orvane.wallpaper+2.0.0+1012@2.78.10' });
    expect(releaseText(appModel)).toBe('kestib.orvane.wallpaper+2.0.0+1012@2.78.10');
    expect(cr.user).toBe(appModel.sentryConfig.userId);
    expect(cr.tags).toEqual([
      ['builderVersion', '2.78.10'],
      ['appId', 'kestib.orvane.wallpaper'],
      ['appVersion', '2.0.0'],
      ['versionCode', '1012'],
    ]);
    expect(platform.flurry.calls).toEqual([
      'start',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent:v3-app-launch',
    ]);
    expect(platform.flurry.apiKey).toBe(appModel.flurryAndroidApiKey);
    expect(platform.flurry.settings).toEqual({
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: appModel.projectId,
      versionName: '2.78.10',
    });
    expect(platform.flurry.events).toEqual([
      { id: 'v3-app-launch', params: { builderVersion: '2.78.10', packageName: 'kestib.orvane.wallpaper', projectId: appModel.projectId } },
    ]);
    expect(container.get(navigationControllerKey).listeners.at(-1)).toBeInstanceOf(Analytics);
  });

  it('uses the iOS key on iOS', async () => {
    const { container, platform, appModel } = makeTestApp();
    await startUp(appModel, container, { runApp: () => {}, platformOs: 'ios' });
    expect(platform.flurry.apiKey).toBe(appModel.flurryIosApiKey);
  });

  it('draws the root and logs the launch without waiting for Firebase; analytics joins once it has started', async () => {
    const { container, platform, appModel } = makeTestApp();
    let started: (() => void) | undefined;
    platform.firebase.initializeDefaultApp = () => new Promise<void>((resolve) => (started = resolve));
    let ran = false;
    await startUp(appModel, container, { runApp: () => (ran = true) });
    const gate = container.get(navigationControllerKey);
    expect(ran).toBe(true);
    expect(platform.flurry.events.map((e) => e.id)).toEqual(['v3-app-launch']);
    expect(gate.listeners).toEqual([]);
    started!();
    await flushMicrotasks();
    expect(gate.listeners).toHaveLength(1);
    expect(gate.listeners[0]).toBeInstanceOf(Analytics);
  });

  it('goes on without the analytics listener when Firebase fails, and says so in the developer log', async () => {
    const { container, platform, appModel } = makeTestApp();
    const developer: unknown[][] = [];
    captureLogs({ developer: (...p) => developer.push(p) });
    platform.firebase.error = new Error('no network');
    let ran = false;
    await startUp(appModel, container, { runApp: () => (ran = true) });
    await flushMicrotasks();
    expect(ran).toBe(true);
    expect(developer).toEqual([['Firebase init(analytics) failed'], ['Error: no network']]);
    const gate = container.get(navigationControllerKey);
    expect(gate.listeners).toEqual([]);
    await gate.navigate(appModel.activityList[0]!.model, () => {});
    expect(platform.flurry.events.at(-1)).toEqual({ id: 'v3-navigation', params: { to: 'GalleryModel' } });
  });
});

describe('crash report tag "activity"', () => {
  it.each([
    ['no tags', { message: 'x' }, { message: 'x', tags: { activity: '{exception: e}' } }],
    ['empty tags', { tags: {} }, { tags: { activity: '{exception: e}' } }],
    ['other tags', { tags: { a: '1', activity: 'old' } }, { tags: { a: '1', activity: '{exception: e}' } }],
  ])('with %s', (_name, event, expected) => {
    expect(withActivityTag(structuredClone(event), '{exception: e}')).toEqual(expected);
  });

  it('tags every report with the text form of its hint', async () => {
    const { container, platform, appModel } = makeTestApp();
    await startUp(appModel, container, { runApp: () => {} });
    await platform.crashReporter.captureException(new Error('x'), { exception: 'Error when navigating to Z' });
    expect(platform.crashReporter.captured[0]!.event?.tags).toEqual({ activity: '{exception: Error when navigating to Z}' });
  });
});
