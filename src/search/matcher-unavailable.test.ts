/*
 * Checks that when the matcher's import fails, preloading still resolves and a search ends in the
 * error state instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityList } from '#/builder/config';
import { SearchQueryCubit, searchError } from './search-query-cubit';
import { preloadSearchMatcher } from './search-repository';

// The matcher's chunk cannot be fetched.
vi.mock('./approximate-matcher', () => {
  // The factory runs when the module is first imported, so the failure surfaces there.
  throw new Error('chunk not reachable');
});

describe('a matcher that cannot be loaded', () => {
  it('leaves opening the bar quiet and turns the search into the error state', async () => {
    await expect(preloadSearchMatcher()).resolves.toBeUndefined();
    const cubit = new SearchQueryCubit();
    await cubit.searchActivityTags('gallery', activityList());
    expect(cubit.state).toEqual(searchError());
  });
});
