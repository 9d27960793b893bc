import { describe, expect, it, vi } from 'vitest';
import { screenCode } from './activity-screen';

describe('screen code loading', () => {
  it('a download that fails is tried again on the next use, and a success is kept', async () => {
    const widget = () => null;
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: widget });
    const code = screenCode(load);

    // The idle-time preload fails quietly …
    await expect(code.preload()).resolves.toBeUndefined();
    expect(code.loaded).toBeUndefined();
    // … and the next use downloads again instead of keeping the failure.
    await code.preload();
    expect(code.loaded).toBe(widget);
    await code.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
