import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolderState } from '#/core/state-hooks';
import type { AppBarAction, BaseActivityModel } from '#/screen/base-record';
import type { AppTheme } from '#/screen/theme/app-theme';
import { fillLayer } from '#/screen/theme/fill-layer';
import type { SearchBarBloc } from '#/search/search-bar-bloc';
import { type SearchQueryCubit, showsSearchResults } from '#/search/search-query-cubit';
import { SearchResultsSlot } from '#/search/search-results-slot';
import { CrossFade } from '#/shell/cross-fade';
import { screenBody } from '#/shell/screen-frame';
import { DecoratedFlexibleSpaceBar, SliverAppBarWithSearchBar } from './collapsing-app-bar';
import { sliverToolbarHeight } from './collapsing-header-layout';
import './app-bars.css';

/** The header's expanded height when the search bar is closed and when it is open. */
export const headerHeights = { closed: sliverToolbarHeight, open: sliverToolbarHeight } as const;
/** The header animation: 400 ms, decelerating. */
export const headerAnimation = '400ms cubic-bezier(0, 0, 0.2, 1)';

export interface NestedScrollViewContainerProps {
  model: BaseActivityModel;
  theme: AppTheme;
  title: ReactNode;
  actions: readonly AppBarAction[];
  searchBarBloc: SearchBarBloc;
  searchCubit: SearchQueryCubit;
  onQuery: (query: string) => void;
  onOpenDrawer?: () => void;
  /** The screen's scrolling content (the first child of the cross-fade). */
  children: ReactNode;
}

/**
 * The dashboard's scrolling container: its header app bar over a body that cross-fades between
 * the screen's content and the search results. The header is raised while content is scrolled
 * under it.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  title,
  actions,
  searchBarBloc,
  searchCubit,
  onQuery,
  onOpenDrawer,
  children,
}: NestedScrollViewContainerProps): ReactNode {
  const bar = useHolderState(searchBarBloc);
  const search = useHolderState(searchCubit);
  const expandedHeight = bar.type === 'SearchBarOpenState' ? headerHeights.open : headerHeights.closed;

  const first = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const el = first.current;
    if (!el) return;
    // Scroll events do not bubble: listen while they go down to the scrolling element.
    const onScroll = (e: Event) => {
      const target = e.target;
      if (target instanceof HTMLElement) setScrolledUnder(target.scrollTop > 0);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  const showResults = showsSearchResults(search);
  return (
    <div className={`nested-scroll-view ${fillLayer}`}>
      <div className="nested-scroll-view-lead" />
      <SliverAppBarWithSearchBar
        model={model}
        title={title}
        actions={actions}
        theme={theme}
        forceElevated={scrolledUnder && !showResults}
        expandedHeight={expandedHeight}
        heightTransition={headerAnimation}
        onQuery={onQuery}
        onOpenDrawer={onOpenDrawer}
        flexibleSpace={<DecoratedFlexibleSpaceBar />}
      />
      <div className={screenBody}>
        <CrossFade
          showSecond={showResults}
          first={
            <div ref={first} className={fillLayer}>
              {children}
            </div>
          }
          second={<SearchResultsSlot cubit={searchCubit} form="dashboard" />}
        />
      </div>
    </div>
  );
}
