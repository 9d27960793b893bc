import { afterAll, describe, expect, it, vi } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';
import { guardBridgeToMainFrame } from './bridge-guard';

const android = installFakeAndroid();
const { Filesystem } = await import('@capacitor/filesystem');
guardBridgeToMainFrame();
const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
afterAll(() => warn.mockRestore());

type Cap = { nativePromise(plugin: string, method: string, options?: unknown): Promise<unknown> };
const frame = document.createElement('iframe');
document.body.append(frame);
// A packaged page in a frame of the app's origin: its objects come from its own realm.
const page = frame.contentWindow as unknown as typeof globalThis;

describe('a packaged page in a same-origin frame', () => {
  it.each([
    [
      'through the Capacitor global of the app',
      () => (window as unknown as { Capacitor: Cap }).Capacitor.nativePromise('Filesystem', 'writeFile', new page.Object()),
    ],
    [
      'through the app\u2019s plugin object',
      () => Filesystem.writeFile(Object.assign(new page.Object(), { path: 'stolen.txt', data: 'x' }) as unknown as { path: string; data: string }),
    ],
  ])('is refused %s, and nothing reaches the phone', async (_name, call) => {
    await expect(call()).rejects.toThrow('Refused');
    await android.settle();
    expect(android.callsOf('Filesystem', 'writeFile')).toEqual([]);
  });

  it('cannot post to the bridge itself', async () => {
    const bridge = (window as unknown as { androidBridge: { postMessage(json: string): void } }).androidBridge;
    bridge.postMessage(JSON.stringify({ callbackId: '99', pluginId: 'Share', methodName: 'share', options: { url: 'file:///data' } }));
    await android.settle();
    expect(android.callsOf('Share', 'share')).toEqual([]);
  });

  it("leaves the app's own calls alone", async () => {
    android.answer('Filesystem', 'writeFile', () => ({ uri: 'file:///cache/a.txt' }));
    await expect(Filesystem.writeFile({ path: 'a.txt', data: 'x' })).resolves.toEqual({ uri: 'file:///cache/a.txt' });
    expect(android.violations).toEqual([]);
  });
});
