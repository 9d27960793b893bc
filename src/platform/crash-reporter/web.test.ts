import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '#/platform/clock/fake';
import { createSentryCrashReporter } from './web';

function fakeSentry() {
  const calls: string[] = [];
  const module = {
    init: vi.fn((o: { beforeSend: (e: object, h: object) => object }) => {
      calls.push('init');
      module.options = o;
    }),
    setUser: vi.fn((u: { id: string }) => calls.push(`user ${u.id}`)),
    setTag: vi.fn((k: string, v: string) => calls.push(`tag ${k}=${v}`)),
    captureException: vi.fn((e: unknown, h?: { data: Record<string, string> }) => {
      calls.push(`capture ${String(e)}`);
      module.sent.push(module.options!.beforeSend({}, { data: h?.data }));
    }),
    addBreadcrumb: vi.fn(() => calls.push('crumb')),
    options: undefined as undefined | { beforeSend: (e: object, h: object) => object },
    sent: [] as object[],
  };
  return { module, calls };
}

describe('crash reporter in the browser', () => {
  // The SDK loads once the app has drawn its first frame.
  performance.mark('first-frame');

  it('keeps calls made before the SDK has loaded and hands them over in order', async () => {
    const { module, calls } = fakeSentry();
    let resolve: ((m: never) => void) | undefined;
    const reporter = createSentryCrashReporter(() => new Promise((r) => (resolve = r)));
    await reporter.init({ dsn: 'd', release: 'r', sampleRate: 0.1, beforeSend: (e, hint) => ({ ...e, tags: { activity: hint } }) });
    reporter.setUser('1000001');
    reporter.setTag('appId', 'kestib.orvane.wallpaper');
    let handed = false;
    const report = reporter.captureException(new Error('early'), { exception: 'x' }).then(() => (handed = true));
    await flushMicrotasks();
    expect(handed).toBe(false);
    await vi.waitFor(() => expect(resolve).toBeDefined());
    resolve!(module as never);
    await report;
    expect(calls).toEqual(['init', 'user 1000001', 'tag appId=kestib.orvane.wallpaper', 'capture Error: early']);
    expect(module.sent).toEqual([{ tags: { activity: '{exception: x}' } }]);
  });

  const refusing = () => {
    const { module } = fakeSentry();
    module.init.mockImplementation(() => {
      throw new Error('bad options');
    });
    return Promise.resolve(module as never);
  };
  const throwingOnCapture = () => {
    const { module } = fakeSentry();
    module.captureException.mockImplementation(() => {
      throw new Error('capture failed');
    });
    return Promise.resolve(module as never);
  };
  it.each([
    ['cannot load', () => Promise.reject(new Error('offline'))],
    ['refuses to start', refusing],
    ['fails to take a report', throwingOnCapture],
  ])('never leaves a report waiting when the SDK %s', async (_name, load) => {
    const reporter = createSentryCrashReporter(load as never);
    await reporter.init({ dsn: 'd', release: 'r', sampleRate: 0.1, beforeSend: (e) => e });
    const early = reporter.captureException(new Error('before the SDK'));
    await expect(early).resolves.toBeUndefined();
    await expect(reporter.captureException(new Error('after the SDK'))).resolves.toBeUndefined();
  });

  it('records and sends no signed address of the reporting server, and asks for no referrer on its requests', async () => {
    const { module } = fakeSentry();
    const reporter = createSentryCrashReporter(() => Promise.resolve(module as never));
    await reporter.init({ dsn: 'd', release: 'r', sampleRate: 0.1, beforeSend: (e) => e });
    await vi.waitFor(() => expect(module.options).toBeDefined());
    const options = module.options as unknown as {
      beforeBreadcrumb: (b: object) => object;
      beforeSend: (e: object, h: object) => object;
      transportOptions: { fetchOptions: RequestInit };
    };
    const line = 'Report url -> https://r.example/v3/event/?_v=3&a=00000000-0000-4000-8000-000000000001&_s=abc';
    const scrubbed = 'Report url -> https://r.example/v3/event/?[Filtered]';
    expect(options.beforeBreadcrumb({ message: line })).toEqual({ message: scrubbed });
    expect(options.beforeSend({ breadcrumbs: [{ message: line }] }, {})).toEqual({ breadcrumbs: [{ message: scrubbed }] });
    expect(options.transportOptions.fetchOptions.referrerPolicy).toBe('no-referrer');
  });
});
