/**
 * A service whose code comes in a chunk of its own, asked for on its first call (or a preload):
 * the first screen carries none of the code that only user actions need. Every method is
 * asynchronous, so a call simply waits for the code first. A failed download is not kept: the
 * next call asks again.
 */
export function lazyService<T extends object>(load: () => Promise<T>, methods: readonly (keyof T & string)[]): T & { preload(): void } {
  let pending: Promise<T> | undefined;
  const get = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  const service: Record<string, unknown> = {
    preload: () => void get().catch(() => undefined),
  };
  for (const method of methods) {
    service[method] = async (...args: unknown[]) => {
      const target = await get();
      return (target[method] as (...a: unknown[]) => unknown).apply(target, args);
    };
  }
  return service as T & { preload(): void };
}
