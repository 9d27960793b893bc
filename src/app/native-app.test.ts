import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log';
import { hideSplashScreen } from '#/platform/shell';
import { installFakeAndroid } from '#/test/fake-android';

// The splash screen stays until the app hides it (the plugin's auto-hide is only a time limit):
// each way the start can fail hides it too.
const android = installFakeAndroid();
const { startFailed } = await import('./native-app');

beforeEach(() => {
  captureLogs({ developer: () => {} });
  android.calls.length = 0;
});

describe('the splash screen of the Android app', () => {
  it.each([
    ['a start-up that throws', () => startFailed(new Error('boom'))],
    ['a native chunk that does not load (through the bridge, without the chunk)', () => hideSplashScreen()],
  ])('is hidden after %s', async (_name, fail) => {
    fail();
    await android.settle();
    expect(android.callsOf('SplashScreen', 'hide')).toHaveLength(1);
    expect(android.violations).toEqual([]);
  });
});
