import { StateHolder } from '#/core/state-holder';

/**
 * The keyboard-focus handle of a search field. The field attaches its input element; a focus
 * request made before the field can take it (still hidden) is applied once the field shows.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  attach(element: HTMLElement | null): void {
    this.#element = this.#disposed ? null : element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.applyPendingFocus();
  }

  /** Called by the field after it has been drawn. */
  applyPendingFocus(): void {
    if (!this.#wantsFocus || !this.#element) return;
    this.#element.focus();
    if (this.hasFocus) this.#wantsFocus = false;
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }
}

export type SearchBarEvent = { readonly type: 'OpenSearchBarEvent' } | { readonly type: 'CloseSearchBarEvent' };

export const openSearchBarEvent: SearchBarEvent = Object.freeze({ type: 'OpenSearchBarEvent' });
export const closeSearchBarEvent: SearchBarEvent = Object.freeze({ type: 'CloseSearchBarEvent' });

export interface SearchBarState {
  readonly type: 'SearchBarOpenState' | 'SearchBarClosedState';
  readonly focusNode: FocusNode;
}

/** Whether the search bar is open or closed; one focus handle for its whole life. */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(Object.freeze({ type: 'SearchBarClosedState', focusNode }));
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.type !== 'SearchBarClosedState';
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event.type === 'OpenSearchBarEvent') {
      this.emit(Object.freeze({ type: 'SearchBarOpenState', focusNode: this.focusNode }));
      this.focusNode.requestFocus();
    } else {
      this.emit(Object.freeze({ type: 'SearchBarClosedState', focusNode: this.focusNode }));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}
