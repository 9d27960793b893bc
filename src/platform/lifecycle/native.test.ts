import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';
import type { AppLifecycleState } from './types';

const android = installFakeAndroid();
const { createNativeLifecycle } = await import('./native');

afterEach(() => {
  expect(android.violations).toEqual([]);
});

describe('app lifecycle through @capacitor/app', () => {
  it('reports pause and resume until the listener is removed', async () => {
    const seen: AppLifecycleState[] = [];
    const remove = createNativeLifecycle().onChange((s) => seen.push(s));
    await android.settle();
    android.emit('App', 'pause');
    android.emit('App', 'resume');
    expect(seen).toEqual(['paused', 'resumed']);
    remove();
    await android.settle();
    android.emit('App', 'pause');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(android.listeners('App', 'pause') + android.listeners('App', 'resume')).toBe(0);
  });
});
