import { createContext, useContext } from 'react';
import type { Platform } from '#/platform/platform';

/** A shared service, created on its first use from the container. */
export interface ServiceKey<T> {
  readonly name: string;
  readonly create: (container: Container) => T;
}

export function defineService<T>(name: string, create: (container: Container) => T): ServiceKey<T> {
  return Object.freeze({ name, create });
}

/**
 * The app's single shared services. The entry point creates one; tests create a fresh one over
 * a fake platform.
 */
export class Container {
  readonly #instances = new Map<ServiceKey<unknown>, unknown>();

  constructor(readonly platform: Platform) {}

  get<T>(key: ServiceKey<T>): T {
    if (this.#instances.has(key)) return this.#instances.get(key) as T;
    const instance = key.create(this);
    this.#instances.set(key, instance);
    return instance;
  }

  /** Whether the service has been created yet. */
  has(key: ServiceKey<unknown>): boolean {
    return this.#instances.has(key);
  }

  /** Replaces a service (tests, or a platform with its own implementation). */
  set<T>(key: ServiceKey<T>, instance: T): void {
    this.#instances.set(key, instance);
  }
}

export const ContainerContext = createContext<Container | undefined>(undefined);

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No service container in scope');
  return container;
}

export function useService<T>(key: ServiceKey<T>): T {
  return useContainer().get(key);
}

export function usePlatform(): Platform {
  return useContainer().platform;
}
