import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import type { WallpaperResult, WallpaperSetter } from '#/platform/wallpaper/types';
import { clearPendingWallpaper, keepPendingWallpaper, type PendingWallpaper, takePendingWallpaper } from './pending-wallpaper';

const record = (at: number): PendingWallpaper => ({ at, target: 2, gallery: '/g', photo: 'p.jpg', file: '/cache/c.jpg', screens: ['/d', '/g'] });

/** A setter whose device keeps the record as the phone's plugin does. */
function phoneSetter() {
  let kept: { record: string; result: WallpaperResult | undefined } | undefined;
  const setter: WallpaperSetter = {
    setWallpaperFromFile: async () => true,
    savePhotoFromFile: async (_path, _name, album) => ({ album }),
    pending: {
      keep: async (text) => {
        kept = { record: text, result: undefined };
      },
      clear: async () => {
        kept = undefined;
      },
      take: async () => {
        const taken = kept;
        kept = undefined;
        return taken;
      },
    },
  };
  return {
    setter,
    put: (text: string) => {
      kept = { record: text, result: { at: 0, applied: true } };
    },
  };
}

describe('the pending wallpaper record', () => {
  it('kept before the call is found once by the next start, and cleared by the answer', async () => {
    const clock = new FakeClock();
    const { setter } = phoneSetter();
    await keepPendingWallpaper(setter, record(clock.now()));
    await clock.advance(60_000);
    expect(await takePendingWallpaper(setter, clock)).toEqual({ record: record(clock.now() - 60_000), result: undefined });
    expect(await takePendingWallpaper(setter, clock)).toBeUndefined();
    await keepPendingWallpaper(setter, record(clock.now()));
    await clearPendingWallpaper(setter);
    expect(await takePendingWallpaper(setter, clock)).toBeUndefined();
  });

  it.each([
    ['older than five minutes', (now: number) => JSON.stringify(record(now - 5 * 60_000 - 1))],
    ['from the future', (now: number) => JSON.stringify(record(now + 60_000))],
    ['damaged', () => '{"at":'],
    ['missing a field', (now: number) => JSON.stringify({ ...record(now), screens: undefined })],
  ])('%s is dropped, and forgotten', async (_name, text) => {
    const clock = new FakeClock();
    const { setter, put } = phoneSetter();
    put(text(clock.now()));
    expect(await takePendingWallpaper(setter, clock)).toBeUndefined();
    expect(await setter.pending!.take()).toBeUndefined();
  });

  it('is not kept where no restart interrupts the call (a setter without a pending store)', async () => {
    const setter: WallpaperSetter = { setWallpaperFromFile: async () => true, savePhotoFromFile: async (_path, savedAs) => ({ savedAs }) };
    await keepPendingWallpaper(setter, record(0));
    expect(await takePendingWallpaper(setter, new FakeClock())).toBeUndefined();
  });
});
