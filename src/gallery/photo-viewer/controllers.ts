import type { ScaleState } from './zoom';

/** The zoom state shared by all pages of the viewer; pages follow it and report their own. */
export class ScaleStateController {
  #state: ScaleState = 'initial';
  /** Counts requests, so that asking for the state it already holds still reaches the page. */
  #request = 0;
  readonly #listeners = new Set<(state: ScaleState, requested: boolean) => void>();

  get scaleState(): ScaleState {
    return this.#state;
  }

  get request(): number {
    return this.#request;
  }

  /** Asks the page on screen to show a zoom state. */
  set scaleState(state: ScaleState) {
    this.#state = state;
    this.#request++;
    for (const l of [...this.#listeners]) l(state, true);
  }

  /** A page reports the state that its gesture has reached. */
  report(state: ScaleState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const l of [...this.#listeners]) l(state, false);
  }

  subscribe(listener: (state: ScaleState, requested: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The viewer's page position (fractional while a swipe is under way). */
export class PageController {
  /** The position; undefined until the pager has laid out. */
  page: number | undefined;

  constructor(
    readonly initialPage: number,
    /** Each page's width as a fraction of the viewport's. */
    readonly viewportFraction = 1.1,
  ) {}
}
