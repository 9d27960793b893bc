/**
 * Pops of the browser history that belong to an ad on screen. `listen` is called when the network
 * is created, before the app binds its own back button, so this listener runs first and keeps
 * these pops from the app.
 */
export class BackButtonStack {
  readonly #handlers: (() => void)[] = [];
  #listening = false;

  listen(): void {
    if (this.#listening || typeof window === 'undefined') return;
    this.#listening = true;
    window.addEventListener(
      'popstate',
      (event) => {
        const handler = this.#handlers.pop();
        if (!handler) return;
        event.stopImmediatePropagation();
        handler();
      },
      true,
    );
  }

  /** The next pop goes to `handler` instead of the app. */
  push(handler: () => void): void {
    this.#handlers.push(handler);
  }

  /** Puts `next` in the place of `handler`, if it is still waiting for its pop. */
  replace(handler: () => void, next: () => void): void {
    const at = this.#handlers.indexOf(handler);
    if (at >= 0) this.#handlers[at] = next;
  }

  remove(handler: () => void): void {
    const at = this.#handlers.indexOf(handler);
    if (at >= 0) this.#handlers.splice(at, 1);
  }
}
