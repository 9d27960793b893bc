import { type ReactNode, useSyncExternalStore } from 'react';
import { developerLog } from '#/core/log';

interface Overlay {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * Full-screen layers above the app (interstitials, the consent form), drawn in a React root of
 * their own that is added to the page on the first layer. The renderer is loaded then: the app's
 * start does not wait for it.
 */
export class OverlayHost {
  #overlays: readonly Overlay[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  #attached = false;

  /** Shows `node` above everything else; the id removes it again. */
  add(node: ReactNode): number {
    if (!this.#attached) {
      this.#attached = true;
      const element = document.createElement('div');
      element.id = 'simulated-ad-overlay';
      document.body.appendChild(element);
      import('react-dom/client').then(
        ({ createRoot }) => createRoot(element).render(<OverlayList host={this} />),
        (error: unknown) => developerLog('The ad overlay could not be drawn', String(error)),
      );
    }
    const id = this.#nextId++;
    this.#overlays = [...this.#overlays, { id, node }];
    this.#notify();
    return id;
  }

  remove(id: number): void {
    this.#overlays = this.#overlays.filter((o) => o.id !== id);
    this.#notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): readonly Overlay[] => this.#overlays;

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function OverlayList({ host }: { host: OverlayHost }): ReactNode {
  const list = useSyncExternalStore(host.subscribe, host.snapshot);
  return list.map((o) => <div key={o.id}>{o.node}</div>);
}
