/**
 * Hands the field's queries to the screen's search callback. A keystroke's query goes on in a task
 * of its own, after the keystroke's task: the field shows the new text first and the search starts
 * right after, so a keystroke's work is never one long task. Queries arrive in the order they were
 * given, each one: a query handed on at once (the bar closing, the search icon) first lets every
 * query still waiting go before it, so a keystroke's search can never land after the closing's
 * empty query.
 */
export class QueryRelay {
  readonly #deliver: (query: string) => void;
  readonly #waiting: string[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(deliver: (query: string) => void) {
    this.#deliver = deliver;
  }

  /** Hands `query` on in a later task. */
  later(query: string): void {
    this.#waiting.push(query);
    this.#timer ??= setTimeout(() => this.flush(), 0);
  }

  /** Hands `query` on now, after the queries still waiting. */
  now(query: string): void {
    this.flush();
    this.#deliver(query);
  }

  /** Hands on every query still waiting. */
  flush(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    for (const query of this.#waiting.splice(0)) this.#deliver(query);
  }
}
