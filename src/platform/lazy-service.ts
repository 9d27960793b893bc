import { lazyCode } from '#/core/lazy-code';

/**
 * A service whose code comes in a chunk of its own, asked for on its first call (or a preload):
 * the first screen carries none of the code that only user actions need. Every method is
 * asynchronous, so a call simply waits for the code first. A failed download is not kept: the
 * next call asks again.
 */
export function lazyService<T extends object>(load: () => Promise<T>, methods: readonly (keyof T & string)[]): T & { preload(): Promise<unknown> } {
  const code = lazyCode(load);
  const service: Record<string, unknown> = {
    preload: () => code.preload(),
  };
  for (const method of methods) {
    service[method] = async (...args: unknown[]) => {
      const target = await code.load();
      return (target[method] as (...a: unknown[]) => unknown).apply(target, args);
    };
  }
  return service as T & { preload(): Promise<unknown> };
}
