import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy-service';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('a service loaded on first use', () => {
  it('loads its code once for every call, and hands each call its arguments', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `hello ${name}` }));
    const service = lazyService(load, ['greet']);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([service.greet('a'), service.greet('b')])).toEqual(['hello a', 'hello b']);
    expect(await service.greet('c')).toBe('hello c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when its code cannot be downloaded, and asks again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ greet: async (name) => `hello ${name}` });
    const service = lazyService(load, ['greet']);
    await expect(service.greet('a')).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(await service.greet('b')).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
