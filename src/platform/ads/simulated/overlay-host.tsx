import type { ReactNode } from 'react';
import { developerLog } from '#/core/log';
import { StateHolder } from '#/core/state-holder';
import { useHolderState } from '#/core/state-hooks';

interface Overlay {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * Full-screen layers above the app (interstitials, the consent form), drawn in a React root of
 * their own that is added to the page on the first layer. The renderer is loaded then: the app's
 * start does not wait for it. A state holder of the layers shown, bottom first.
 */
export class OverlayHost extends StateHolder<readonly Overlay[]> {
  #nextId = 1;
  #attached = false;

  constructor() {
    super([]);
  }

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
    this.emit([...this.state, { id, node }]);
    return id;
  }

  remove(id: number): void {
    const rest = this.state.filter((o) => o.id !== id);
    // A layer already gone changes nothing.
    if (rest.length !== this.state.length) this.emit(rest);
  }
}

function OverlayList({ host }: { host: OverlayHost }): ReactNode {
  const list = useHolderState(host);
  return list.map((o) => <div key={o.id}>{o.node}</div>);
}
