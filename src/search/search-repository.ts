import { dequal } from 'dequal';
import type { AnyActivity } from '#/screen/activities';
import type { BaseActivityModel } from '#/screen/base-record';

/** One found screen. */
export interface SearchResult {
  readonly model: BaseActivityModel;
}

export function searchResult(model: BaseActivityModel): SearchResult {
  return Object.freeze({ model });
}

/** A source of search results; `search` may fail, the caller shows its error state. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

/**
 * Starts loading the matcher ahead of the first search (the search bar is opening), and runs it
 * once on a sample while the browser is idle: a matcher's first run costs many times what the
 * next ones do, and the first keystroke should not pay for it.
 */
export function preloadSearchMatcher(): Promise<void> {
  // A matcher that cannot be loaded now (offline, say) is the first search's error, not a crash.
  return import('./approximate-matcher').then(
    ({ matchKeys }) => {
      whenIdle(() => matchKeys('photo', ['photo gallery', 'gallery photo']));
    },
    () => {},
  );
}

function whenIdle(run: () => void): void {
  if (typeof window === 'undefined') return;
  if (window.requestIdleCallback) window.requestIdleCallback(run, { timeout: 1000 });
  else window.setTimeout(run, 50);
}

/** Finds configured screens by their tags. Made anew for every query; keeps nothing between queries. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly AnyActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];

    // One key per distinct tag text (surrounding blanks removed, as the matcher sees it); the key
    // keeps the position of its first screen.
    const recordsByKey = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activities) {
      const tags = activity.model.tags;
      if (tags.length === 0) continue;
      const key = tags.join(' ').trim();
      if (key.length === 0) continue;
      const records = recordsByKey.get(key);
      if (records) records.push(activity.model);
      else recordsByKey.set(key, [activity.model]);
    }
    if (recordsByKey.size === 0) return [];

    // The matcher is loaded with the first search, not with the first screen.
    const { matchKeys } = await import('./approximate-matcher');

    const found: BaseActivityModel[] = [];
    for (const match of matchKeys(query, [...recordsByKey.keys()])) {
      for (const record of recordsByKey.get(match.key) ?? []) {
        if (!found.some((r) => dequal(r, record))) found.push(record);
      }
    }
    return found.map(searchResult);
  }
}
