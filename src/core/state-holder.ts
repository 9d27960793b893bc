import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * Base of every state holder: publishes immutable states, skips a state deep-equal to the
 * current one (except the very first emission) and publishes nothing once closed.
 */
export class StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && dequal(next, this.#state)) return;
    this.#emitted = true;
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next);
      } catch (error) {
        // A failing listener must not break the holder's own operation nor starve the other
        // listeners: its error goes on as an uncaught error (and so to the crash reporter).
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void | Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
