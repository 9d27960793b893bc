import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log';
import { hideSplashScreen } from '#/platform/shell';
import { installFakeAndroid } from '#/test/fake-android';
import { startInsideNativeApp } from './native-start';

const android = installFakeAndroid();

beforeEach(() => captureLogs({ developer: () => {} }));

describe('the start inside the Android app', () => {
  // `events` is read when the function is called, not when it is made, so it writes to the fresh
  // array that each test gets.
  const shell = { firstFrameDrawn: () => void events.push('shell hides the splash') };
  let events: string[] = [];
  beforeEach(() => {
    events = [];
  });

  it.each([
    ['a start that goes well leaves the splash to the first frame', () => Promise.resolve(shell), () => Promise.resolve(), ['run with the shell']],
    [
      'a start-up that throws hides the splash',
      () => Promise.resolve(shell),
      () => Promise.reject(new Error('boom')),
      ['run with the shell', 'shell hides the splash'],
    ],
    [
      'a native chunk that fails to load hides the splash, and the start goes on without it',
      () => Promise.reject(new Error('chunk')),
      () => Promise.resolve(),
      ['splash hidden through the bridge', 'run without the shell'],
    ],
  ])('%s', async (_name, load, run, expected) => {
    // The promise resolves even when the start-up rejects, since the failure is caught after the
    // splash is hidden. When the load fails, `s` is undefined and the splash is hidden before the
    // start-up runs, so the order in `expected` counts.
    await startInsideNativeApp(
      load,
      (s) => {
        events.push(s ? 'run with the shell' : 'run without the shell');
        return run();
      },
      () => void events.push('splash hidden through the bridge'),
    );
    expect(events).toEqual(expected);
  });

  it('hides the splash through the bridge without the native chunk', async () => {
    hideSplashScreen();
    await android.settle();
    expect(android.callsOf('SplashScreen', 'hide')).toHaveLength(1);
    expect(android.violations).toEqual([]);
  });
});
