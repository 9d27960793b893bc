/*
 * Runs the rate-app conditions over two preference stores, each backed by the same in-memory
 * device, while that device loses writes, fails reads or holds a damaged text. Each case seeds the
 * device, breaks it, opens a store and plays one launch: load, start and perhaps a choice. A
 * second conditions object then loads from the same store and must agree with the first, although
 * the device may hold older texts. Finally the device's texts are compared, so that a default
 * written over a stored value would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '#/builder/config';
import { FakeClock } from '#/platform/clock/fake';
import { createNativePreferences } from '#/platform/preferences/native';
import type { PreferencesStore } from '#/platform/preferences/types';
import { createWebPreferences } from '#/platform/preferences/web';
import { doNotOpenAgainKey, launchesKey, minimumDateKey, type RateAppChoice, RateAppConditions } from './rate-app';

const DAY = 86_400_000;
/**
 * Builds the text form in which the device holds an integer: a type tag and the value, so int(4)
 * is {"t":"int","v":4}.
 */
const int = (v: number) => JSON.stringify({ t: 'int', v });
const bool = (v: boolean) => JSON.stringify({ t: 'bool', v });

/** The device's stored texts, with the faults of a store that misbehaves. */
class Device {
  readonly texts = new Map<string, string>();
  /** Keys whose writes throw. */
  failWrites = (_key: string) => false;
  /** Keys whose next reads throw, and how many times. */
  readonly failReads = new Map<string, number>();

  /**
   * Uses up one planned failure per call: with 1 left the first read throws and the second returns
   * the text. A key that was never stored gives null, as both platform stores expect.
   */
  get(key: string): string | null {
    const left = this.failReads.get(key) ?? 0;
    if (left > 0) {
      this.failReads.set(key, left - 1);
      throw new Error(`read of ${key} failed`);
    }
    return this.texts.get(key) ?? null;
  }
  set(key: string, text: string): void {
    // Throws before the map is touched, so a failed write leaves the previous text in place.
    if (this.failWrites(key)) throw new DOMException('full', 'QuotaExceededError');
    this.texts.set(key, text);
  }
}

/**
 * Both adapters end in the same Device under the same bare keys, so one table of faults serves
 * both. They differ in timing: the localStorage calls throw synchronously, while the
 * SharedPreferences calls are async and turn the same error into a rejected promise.
 */
const stores: Record<string, (device: Device) => Promise<PreferencesStore>> = {
  localStorage: (device) => {
    // Must match the prefix the web store puts before its keys, since the slices below cut off
    // that many characters without checking them.
    const prefix = 'orvane.';
    const storage = {
      getItem: (k: string) => device.get(k.slice(prefix.length)),
      setItem: (k: string, v: string) => device.set(k.slice(prefix.length), v),
      removeItem: (k: string) => void device.texts.delete(k.slice(prefix.length)),
    } as unknown as Storage;
    return createWebPreferences(() => storage).open();
  },
  SharedPreferences: (device) =>
    createNativePreferences({
      get: async ({ key }) => ({ value: device.get(key) }),
      set: async ({ key, value }) => device.set(key, value),
    }).open(),
};

const clock = new FakeClock();
const now = clock.now();
/**
 * Ten days before the fake clock's time, so the stored minimum date has already passed in each
 * case and does not by itself hold the prompt back.
 */
const past = now - 10 * DAY;

interface Fault {
  name: string;
  stored: Record<string, string>;
  breakIt: (device: Device) => void;
  /** What the user chose in this run, if the prompt came. */
  choice?: RateAppChoice;
  /** The stored texts afterwards. */
  after: Record<string, string>;
  /** Whether the prompt may come (again) in this run. */
  due: boolean;
  /** The launch count after this launch: what was stored, read, plus one. */
  launches: number;
}

const faults: Fault[] = [
  {
    name: 'every write throws',
    stored: { [minimumDateKey]: int(past), [launchesKey]: int(4), [doNotOpenAgainKey]: bool(false) },
    breakIt: (d) => {
      d.failWrites = () => true;
    },
    choice: 'later',
    after: { [minimumDateKey]: int(past), [launchesKey]: int(4), [doNotOpenAgainKey]: bool(false) },
    due: false,
    launches: 5,
  },
  {
    name: 'a read throws once',
    stored: { [minimumDateKey]: int(past), [launchesKey]: int(4), [doNotOpenAgainKey]: bool(true) },
    breakIt: (d) => void d.failReads.set(doNotOpenAgainKey, 1),
    after: { [minimumDateKey]: int(past), [launchesKey]: int(5), [doNotOpenAgainKey]: bool(true) },
    due: false,
    launches: 5,
  },
  {
    name: 'a read keeps throwing',
    stored: { [minimumDateKey]: int(past), [launchesKey]: int(4), [doNotOpenAgainKey]: bool(true) },
    // Infinity minus one is still Infinity, so the countdown in get never ends and this key stays
    // unreadable for the whole run.
    breakIt: (d) => void d.failReads.set(doNotOpenAgainKey, Number.POSITIVE_INFINITY),
    after: { [minimumDateKey]: int(past), [launchesKey]: int(5), [doNotOpenAgainKey]: bool(true) },
    due: false,
    launches: 5,
  },
  {
    name: 'a damaged value',
    stored: { [minimumDateKey]: int(past), [launchesKey]: '{not json', [doNotOpenAgainKey]: bool(true) },
    // Nothing to break on the device: the fault is the launch count's text itself, which does not
    // parse as JSON.
    breakIt: () => {},
    // The damaged count starts again; nothing else is touched.
    after: { [minimumDateKey]: int(past), [launchesKey]: int(1), [doNotOpenAgainKey]: bool(true) },
    due: false,
    launches: 1,
  },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the prompt’s stored state over a store that fails', () => {
  const config = buildAppModel().rateAppConfig;

  // Pairs each store with each fault, two by four, giving eight tests; the first two entries of a
  // tuple fill the title.
  it.each(Object.keys(stores).flatMap((store) => faults.map((fault) => [store, fault.name, fault] as const)))(
    '%s, %s: reads answer what this run wrote, and nothing stored is overwritten by a default',
    async (store, _name, fault) => {
      const device = new Device();
      // Seeds the map directly rather than through set, and before breakIt, so the starting texts
      // are in place even when every write throws.
      for (const [k, v] of Object.entries(fault.stored)) device.texts.set(k, v);
      fault.breakIt(device);
      const prefs = await stores[store]!(device);

      // A launch: the state is read and the launch counted.
      const conditions = new RateAppConditions(config, clock);
      await conditions.load(prefs);
      await conditions.start();
      // With failing writes, 'later' can only take effect in memory: the prompt must no longer be
      // due although the device still holds the old minimum date.
      if (fault.choice) await conditions.choose(fault.choice);
      expect(conditions.launches).toBe(fault.launches);

      // Read after write: what this run decided, whatever the device kept.
      const again = new RateAppConditions(config, clock);
      // Loads through the same prefs object but does not start, so the launch is not counted
      // twice: with failing writes both objects say 5 while the device keeps 4.
      await again.load(prefs);
      expect([again.minimumDate, again.launches, again.doNotOpenAgain]).toEqual([conditions.minimumDate, conditions.launches, conditions.doNotOpenAgain]);
      expect(again.met).toBe(fault.due);
      expect(conditions.met).toBe(fault.due);

      // Compares the whole map, so an added or removed key fails the test as much as a changed
      // text.
      expect(Object.fromEntries(device.texts)).toEqual(fault.after);
    },
  );
});
