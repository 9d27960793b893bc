import { describe, expect, it, vi } from 'vitest';
import { createWebPreferences } from './web';

describe('preferences on localStorage', () => {
  it('keeps typed values and reads a value of another type as none', async () => {
    window.localStorage.clear();
    const store = await createWebPreferences().open();
    await store.setInt('rateApp_launches', 3);
    await store.setBool('rateApp_doNotOpenAgain', true);
    expect(await store.getInt('rateApp_launches')).toBe(3);
    expect(await store.getBool('rateApp_launches')).toBeUndefined();
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await (await createWebPreferences().open()).getInt('rateApp_launches')).toBe(3);
  });

  it('behaves as an empty store when storage cannot be opened', async () => {
    const broken = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const store = await createWebPreferences(broken as () => Storage).open();
    expect(await store.getInt('x')).toBeUndefined();
    await store.setInt('x', 1);
    expect(await store.getInt('x')).toBe(1);
  });

  it('keeps text, and logs a key whose writes keep failing once until one succeeds', async () => {
    window.localStorage.clear();
    const store = await createWebPreferences().open();
    await store.setText('favourites', '["a.jpg"]');
    expect(await (await createWebPreferences().open()).getText('favourites')).toBe('["a.jpg"]');
    expect(await store.getInt('favourites')).toBeUndefined();

    let full = true;
    const storage = {
      getItem: () => null,
      setItem: () => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const refusing = await createWebPreferences(() => storage).open();
      for (const n of [1, 2, 3]) await refusing.setText('k', String(n));
      expect(await refusing.getText('k')).toBe('3');
      expect(log).toHaveBeenCalledTimes(1);
      full = false;
      await refusing.setText('k', '4');
      full = true;
      await refusing.setText('k', '5');
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
  });

  it('reads a damaged entry as none', async () => {
    window.localStorage.setItem('orvane.k', '{not json');
    expect(await (await createWebPreferences().open()).getInt('k')).toBeUndefined();
  });
});
