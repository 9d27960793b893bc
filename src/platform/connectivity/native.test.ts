import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';
import type { ConnectivityResult } from './types';

const android = installFakeAndroid();
const { createNativeConnectivity } = await import('./native');

afterEach(() => {
  expect(android.violations).toEqual([]);
});

describe('connectivity changes through @capacitor/network', () => {
  it('reports each change as the app names it until cancelled', async () => {
    const seen: ConnectivityResult[] = [];
    const subscription = createNativeConnectivity({ lookup: async () => [] }).onConnectivityChanged((r) => seen.push(r));
    await android.settle();
    expect(android.listeners('Network', 'networkStatusChange')).toBe(1);
    const changes: [Record<string, unknown>, ConnectivityResult][] = [
      [{ connected: true, connectionType: 'wifi' }, 'wifi'],
      [{ connected: true, connectionType: 'cellular' }, 'mobile'],
      [{ connected: false, connectionType: 'none' }, 'none'],
      [{ connected: true, connectionType: 'unknown' }, 'other'],
      [{ connected: false, connectionType: 'wifi' }, 'none'],
    ];
    for (const [status] of changes) android.emit('Network', 'networkStatusChange', status);
    expect(seen).toEqual(changes.map(([, r]) => r));
    subscription.cancel();
    await android.settle();
    android.emit('Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(seen).toHaveLength(changes.length);
    expect(android.listeners('Network', 'networkStatusChange')).toBe(0);
  });
});
