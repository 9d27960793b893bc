import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import { FakePreferences } from '#/platform/preferences/fake';
import { createWebPreferences } from '#/platform/preferences/web';
import { clearPendingWallpaper, keepPendingWallpaper, type PendingWallpaper, pendingWallpaperKey, takePendingWallpaper } from './pending-wallpaper';

const record = (at: number): PendingWallpaper => ({ at, target: 2, gallery: '/g', photo: 'p.jpg', file: '/cache/c.jpg', screens: ['/d', '/g'] });

describe('the pending wallpaper record', () => {
  it('kept before the call is found once by the next start, and cleared by the answer', async () => {
    const clock = new FakeClock();
    const preferences = new FakePreferences();
    await keepPendingWallpaper(preferences, record(clock.now()));
    await clock.advance(60_000);
    expect(await takePendingWallpaper(preferences, clock)).toEqual(record(clock.now() - 60_000));
    expect(await takePendingWallpaper(preferences, clock)).toBeUndefined();
    await keepPendingWallpaper(preferences, record(clock.now()));
    await clearPendingWallpaper(preferences);
    expect(preferences.values.has(pendingWallpaperKey)).toBe(false);
  });

  it.each([
    ['older than five minutes', (now: number) => JSON.stringify(record(now - 5 * 60_000 - 1))],
    ['from the future', (now: number) => JSON.stringify(record(now + 60_000))],
    ['damaged', () => '{"at":'],
    ['missing a field', (now: number) => JSON.stringify({ ...record(now), screens: undefined })],
  ])('%s is dropped, and cleared', async (_name, text) => {
    const clock = new FakeClock();
    const preferences = new FakePreferences();
    preferences.values.set(pendingWallpaperKey, text(clock.now()));
    expect(await takePendingWallpaper(preferences, clock)).toBeUndefined();
    expect(preferences.values.has(pendingWallpaperKey)).toBe(false);
  });

  it('is not kept by the browser build, where no restart interrupts the call', async () => {
    const storage = new Map<string, string>();
    const local = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    };
    const preferences = createWebPreferences(() => local as unknown as Storage);
    await keepPendingWallpaper(preferences, record(0));
    expect([...storage.keys()]).toEqual([]);
  });
});
