import Fuse, { type IFuseOptions } from 'fuse.js';

/** Queries up to this length are matched approximately; longer ones word by word. */
export const longestApproximateQuery = 32;

/** Score of a key that contains one of the words of a long query. */
export const wordMatchScore = 0.5;

export interface KeyMatch {
  /** The key as the matcher saw it (surrounding white space removed). */
  readonly key: string;
  /** Position of the key in the list it was matched in. */
  readonly index: number;
  readonly score: number;
}

const options: IFuseOptions<string> = {
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  // Whole query against whole key.
  useExtendedSearch: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  ignoreLocation: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  // The score is the raw match score: errors / query length + distance from the start / 100.
  ignoreFieldNorm: true,
};

/**
 * Matches `query` against every key, best first; keys of equal score keep their list order.
 * Empty keys never match.
 */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  const prepared = keys.map((key) => key.trim());
  if (query.length === 0) return [];
  if (query.length > longestApproximateQuery) return matchWords(query, prepared);
  if (query.trim().length === 0) return matchBlanks(query, prepared);
  const fuse = new Fuse(prepared, options);
  return (
    fuse
      .search(query)
      .filter((r) => r.item.length > 0)
      // The matcher reports a perfect match as 0.001 (a key equal to the query as 0); with a
      // distance of 100 no other score lies below 0.01, so both are the perfect score 0.
      .map((r) => ({ key: r.item, index: r.refIndex, score: (r.score ?? 0) < 0.01 ? 0 : (r.score ?? 0) }))
      .sort((a, b) => a.score - b.score || a.index - b.index)
  );
}

/**
 * A query of blanks only (the matcher library answers such a query with every key): the keys
 * that hold it near their start, scored by its position, as a perfect match would be.
 */
function matchBlanks(query: string, keys: readonly string[]): KeyMatch[] {
  const out: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const at = key.indexOf(query);
    if (key.length === 0 || at < 0) return;
    const score = at / options.distance!;
    if (score <= options.threshold!) out.push({ key, index, score });
  });
  return out.sort((a, b) => a.score - b.score || a.index - b.index);
}

/**
 * Long queries: each word (words are separated by runs of blanks) is an alternative, taken as
 * plain text; a key containing any of them matches.
 */
function matchWords(query: string, keys: readonly string[]): KeyMatch[] {
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word.length > 0);
  const out: KeyMatch[] = [];
  keys.forEach((key, index) => {
    if (key.length === 0) return;
    const text = key.toLowerCase();
    if (words.some((word) => text.includes(word))) out.push({ key, index, score: wordMatchScore });
  });
  return out;
}
