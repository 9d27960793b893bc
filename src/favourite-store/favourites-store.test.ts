/*
 * Checks the favourites store against a fake browser storage whose reads and writes can be made to
 * fail. A run is a new store over new preferences on the same Device, so data reaches the next run
 * through the stored text alone. Changes show in the store's state at once while the device
 * follows later, so tests await written() before they look at the device or start another run.
 * Device, clock and log spy are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import type { Preferences } from '#/platform/preferences/types';
import { createWebPreferences } from '#/platform/preferences/web';
import { FavouritesStore, favouritesPreferenceKey, recentlySetLimit, recentlySetPreferenceKey } from './favourites-store';
import { relativeDate, setTargetText } from './recently-set-text';

/**
 * Stored text is JSON within JSON: an envelope with a type tag, whose value is itself a JSON
 * string. text([1]) gives {"t":"text","v":"[1]"}; Device.stored unwraps the two layers again.
 */
const text = (v: unknown) => JSON.stringify({ t: 'text', v: JSON.stringify(v) });
const photo = (n: number) => `downloaded_assets/photogallery_x/file_${n}.jpg`;
/** The app has photos 1 to 30; photo 99 is one it no longer has. */
const exists = (image: string) => /file_([1-9]|[12]\d|30)\.jpg$/.test(image);

/** A browser storage whose reads or writes may fail. */
class Device {
  readonly texts = new Map<string, string>();
  failReads = false;
  failWrites = false;
  storage(): Storage {
    return {
      getItem: (k: string) => {
        if (this.failReads) throw new Error('read failed');
        // Keys arrive with the 'orvane.' prefix. It is cut off here and in setItem, so tests can
        // use the bare preference keys. Absent keys give null, as the Storage interface requires.
        return this.texts.get(k.slice('orvane.'.length)) ?? null;
      },
      setItem: (k: string, v: string) => {
        // The error browsers raise when storage is full. It is thrown before the map is touched,
        // so a failed write leaves the earlier text intact.
        if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
        this.texts.set(k.slice('orvane.'.length), v);
      },
    } as unknown as Storage;
  }
  stored(key: string): unknown {
    const raw = this.texts.get(key);
    // undefined stands for a key that was never written, which differs from a stored empty list.
    return raw === undefined ? undefined : JSON.parse((JSON.parse(raw) as { v: string }).v);
  }
}

let device: Device;
let clock: FakeClock;
let log: MockInstance<typeof console.log>;
const preferences = (): Preferences => createWebPreferences(() => device.storage());
/** A store of a new run over the same device, its lists read. */
const run = async () => {
  const store = new FavouritesStore(preferences(), clock);
  await store.load(exists);
  return store;
};
/** The writes made so far have reached the device. */
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  device = new Device();
  clock = new FakeClock();
  // Silences the console and records the calls, since some tests assert that a problem is logged
  // once or not at all.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('favourites', () => {
  it('keep the order added across runs; a photo added twice is there once', async () => {
    const store = await run();
    // The second 1 is ignored and does not move the photo to the end: 3, 1, 2 stays the order.
    for (const n of [3, 1, 2, 1]) store.add(photo(n));
    expect(store.state.favourites).toEqual([photo(3), photo(1), photo(2)]);
    await written();
    expect(device.stored(favouritesPreferenceKey)).toEqual([photo(3), photo(1), photo(2)]);
    expect((await run()).state.favourites).toEqual([photo(3), photo(1), photo(2)]);
  });

  it('undo of a removal puts the photo back where it was, also after other changes', async () => {
    const store = await run();
    for (const n of [1, 2, 3]) store.add(photo(n));
    // Traced: [1, 2, 3] loses 2 and becomes [1, 3], adding 4 gives [1, 3, 4], and undo puts 2 back
    // at index 1 for [1, 2, 3, 4].
    const undo = store.remove(photo(2));
    expect(store.isFavourite(photo(2))).toBe(false);
    store.add(photo(4));
    undo();
    expect(store.state.favourites).toEqual([photo(1), photo(2), photo(3), photo(4)]);
    // An undo that comes after the photo was added again changes nothing.
    const again = store.remove(photo(3));
    // Added again, photo 3 now sits at the end: [1, 2, 4, 3]. The stale undo must neither
    // duplicate it nor move it back to its old place.
    store.add(photo(3));
    again();
    expect(store.state.favourites).toEqual([photo(1), photo(2), photo(4), photo(3)]);
    await written();
    expect((await run()).state.favourites).toEqual([photo(1), photo(2), photo(4), photo(3)]);
  });

  it.each([
    ['a photo the app no longer has', [photo(1), photo(99), photo(2)], [photo(1), photo(2)]],
    ['entries that are not paths, and repeats', [photo(1), 7, null, { image: photo(2) }, photo(1)], [photo(1)]],
    ['a value that is not a list', { photos: [photo(1)] }, []],
  ])('drop %s without a word', async (_, stored, kept) => {
    device.texts.set(favouritesPreferenceKey, text(stored));
    expect((await run()).state).toMatchObject({ loaded: true, favourites: kept });
    // Dropping unusable entries is ordinary cleaning up, not a failure, so nothing is logged.
    expect(log).not.toHaveBeenCalled();
  });

  it('read text that is not JSON as none, and write over it', async () => {
    // The envelope is valid and just the text inside is broken. The read itself succeeds, so the
    // store may write again, unlike after a failed read.
    device.texts.set(favouritesPreferenceKey, JSON.stringify({ t: 'text', v: '[not json' }));
    const store = await run();
    expect(store.state.favourites).toEqual([]);
    store.add(photo(5));
    await written();
    expect(device.stored(favouritesPreferenceKey)).toEqual([photo(5)]);
  });

  it('keep what was changed while the stored list was being read, after it', async () => {
    device.texts.set(favouritesPreferenceKey, text([photo(1)]));
    const store = new FavouritesStore(preferences(), clock);
    // Added before load: the stored list goes first and the early change is appended, rather than
    // one replacing the other.
    store.add(photo(2));
    await store.load(exists);
    expect(store.state.favourites).toEqual([photo(1), photo(2)]);
    await written();
    expect(device.stored(favouritesPreferenceKey)).toEqual([photo(1), photo(2)]);
  });
});

describe('a store that fails', () => {
  it('that cannot be written keeps this run working and logs once', async () => {
    device.failWrites = true;
    const store = await run();
    for (const n of [1, 2, 3]) store.add(photo(n));
    store.remove(photo(2));
    await written();
    expect(store.state.favourites).toEqual([photo(1), photo(3)]);
    // Four changes are made, yet a single message about failed writes is logged.
    expect(log.mock.calls.filter((call) => String(call[0]).includes('write failed'))).toHaveLength(1);
    expect(device.texts.size).toBe(0);
  });

  it('that cannot be read works with this run and never writes over what may be stored', async () => {
    device.texts.set(favouritesPreferenceKey, text([photo(1)]));
    // Writes would still succeed on this device, so the unchanged list further down shows that
    // none was made. An unreadable list may hold favourites the store has not seen, and saving [2]
    // would erase them.
    device.failReads = true;
    const store = await run();
    expect(store.state).toMatchObject({ loaded: true, favourites: [] });
    store.add(photo(2));
    store.recordSet(photo(2), 'both');
    await written();
    expect(store.state.favourites).toEqual([photo(2)]);
    expect(device.stored(favouritesPreferenceKey)).toEqual([photo(1)]);
    expect(device.texts.has(recentlySetPreferenceKey)).toBe(false);
    device.failReads = false;
    // Once reads work again the old list is back; photo 2 lived in the failed run alone.
    expect((await run()).state.favourites).toEqual([photo(1)]);
  });
});

describe('recently set', () => {
  it('lists the last applications newest first, one per photo, with target and time', async () => {
    const store = await run();
    store.recordSet(photo(1), 'homeScreen');
    await clock.advance(60_000);
    store.recordSet(photo(2), 'lockScreen');
    await clock.advance(60_000);
    // Setting photo 1 again replaces its first entry: it moves to the front with the new target
    // and time instead of being listed twice.
    store.recordSet(photo(1), 'both');
    // The clock has advanced twice by 60 000 ms, so the start is computed back from now, whatever
    // time the fake clock began at.
    const start = clock.now() - 120_000;
    expect(store.state.recentlySet).toEqual([
      { image: photo(1), target: 'both', at: start + 120_000 },
      { image: photo(2), target: 'lockScreen', at: start + 60_000 },
    ]);
    await written();
    expect((await run()).state.recentlySet).toEqual(store.state.recentlySet);
  });

  it(`keeps the last ${recentlySetLimit}`, async () => {
    const store = await run();
    for (let n = 1; n <= 20; n++) store.recordSet(photo(n), 'homeScreen');
    // Newest first, entry i is photo 20 - i: 20, 19, 18 and so on until the limit is reached; the
    // oldest fall off.
    expect(store.state.recentlySet.map((e) => e.image)).toEqual(Array.from({ length: recentlySetLimit }, (_, i) => photo(20 - i)));
  });

  it('drops stored entries of vanished photos and damaged entries', async () => {
    device.texts.set(
      recentlySetPreferenceKey,
      text([
        { image: photo(1), target: 'both', at: 5 },
        { image: photo(99), target: 'both', at: 4 },
        { image: photo(2), target: 'desk', at: 3 },
        { image: photo(3), target: 'lockScreen', at: 'yesterday' },
        'file_4.jpg',
        { image: photo(5), target: 'lockScreen', at: 1 },
      ]),
    );
    // Four of six go: a photo that no longer exists, an unknown target, a time that is not a
    // number and a bare string. The two left keep their order, and the damaged neighbours do not
    // cost the whole list.
    expect((await run()).state.recentlySet).toEqual([
      { image: photo(1), target: 'both', at: 5 },
      { image: photo(5), target: 'lockScreen', at: 1 },
    ]);
  });

  it('says where and when', () => {
    const now = Date.UTC(2027, 0, 3, 12);
    const minute = 60_000;
    const day = 1440 * minute;
    // Units are rounded down: 15 days are 2 weeks, 70 days 2 months and 800 days 2 years. Less
    // than a minute is 'just now', and so is the last case, a time 5 minutes in the future, as
    // after a clock was set back.
    expect(
      [0, 30_000, 5 * minute, 3 * 60 * minute, day, 3 * day, 15 * day, 70 * day, 800 * day, -5 * minute].map((ago) => relativeDate(now - ago, now)),
    ).toEqual(['just now', 'just now', '5 minutes ago', '3 hours ago', 'yesterday', '3 days ago', '2 weeks ago', '2 months ago', '2 years ago', 'just now']);
    expect((['homeScreen', 'lockScreen', 'both'] as const).map(setTargetText)).toEqual(['Home screen', 'Lock screen', 'Home and lock screens']);
  });
});
