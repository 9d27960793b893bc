import { CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import { memo, type ReactNode, useDeferredValue } from 'react';
import { useHolderState } from '#/core/state-hooks';
import { BouncingScrollView } from '#/screen/controls/bouncing-scroll-view';
import { Centered } from '#/screen/controls/centered';
import { fillLayer } from '#/screen/theme/fill-layer';
import type { SearchQueryCubit, SearchQueryState } from '#/search/search-query-cubit';
import { SearchResultItemWidget } from './search-result-item';
import './search-results-panel.css';

/** Moves the keyboard focus away from the search field (a tap on empty space). */
function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function tappedEmptySpace(target: EventTarget): boolean {
  return !(target instanceof Element && target.closest('button, a, input, [role="button"]'));
}

/** A message or indicator in the middle of the panel. */
function PanelCentre({ children }: { children: ReactNode }): ReactNode {
  return <Centered className="search-results-centre">{children}</Centered>;
}

function Message({ text }: { text: string }): ReactNode {
  return (
    <PanelCentre>
      <Typography variant="subtitle2" component="p" role="status">
        {text}
      </Typography>
    </PanelCentre>
  );
}

// A result's entry draws only its record (records are shared, never copied): a new search that finds
// the same screens leaves their entries as they are.
const ResultEntry = memo(SearchResultItemWidget, (a, b) => a.result.model === b.result.model && a.height === b.height);

export type SearchResultsPanelForm = 'frame' | 'dashboard';

/** What the results area shows for a search state. */
export function resultsView(state: SearchQueryState): 'error' | 'progress' | 'empty' | 'list' {
  if (state.type === 'SearchError') return 'error';
  if (state.results.length === 0) return state.isLoading ? 'progress' : 'empty';
  return 'list';
}

/**
 * The results area shown in place of a screen's content: the frame's form, or the dashboard's
 * (a bouncing list of fixed item height under the collapsing app bar).
 *
 * The area follows the search state a step behind the field: a new state is drawn in the
 * background, in pieces between which the browser handles the next keystroke, so typing never
 * waits for the list. It opens empty and draws its first state the same way.
 */
export function SearchResultsPanel({ cubit, form = 'frame' }: { cubit: SearchQueryCubit; form?: SearchResultsPanelForm }): ReactNode {
  const state = useDeferredValue<SearchQueryState | null>(useHolderState(cubit), null);
  return (
    // A transparent surface under the results: a tap on it takes the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only convenience; the keyboard has its own ways out
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className={`search-results ${fillLayer}`} onClick={(e) => tappedEmptySpace(e.target) && removeFocus()}>
      {state && <ResultsBody state={state} form={form} />}
    </div>
  );
}

/** The area's content for one search state (drawn again only for a new state). */
const ResultsBody = memo(function ResultsBody({ state, form }: { state: SearchQueryState; form: SearchResultsPanelForm }): ReactNode {
  const view = resultsView(state);
  if (view === 'error') return <Message text="Error retrieving search data" />;
  if (view === 'progress')
    return (
      <PanelCentre>
        <CircularProgress aria-label="Searching" />
      </PanelCentre>
    );
  if (view === 'empty') return <Message text="No matches found" />;
  if (form === 'dashboard')
    return (
      <BouncingScrollView className={fillLayer}>
        <List disablePadding aria-label="Search results">
          {state.isLoading && <LinearProgress className="search-results-progress" aria-label="Searching" />}
          {state.results.map((result) => (
            <li key={result.model.route} className="search-results-entry">
              <ResultEntry result={result} height={80} />
            </li>
          ))}
        </List>
      </BouncingScrollView>
    );
  return (
    <div className={`search-results-scroll ${fillLayer}`}>
      <List className="search-results-list" aria-label="Search results">
        {state.isLoading ? <LinearProgress aria-label="Searching" /> : <div className="search-results-progress-space" />}
        {state.results.map((result) => (
          <li key={result.model.route}>
            <ResultEntry result={result} />
          </li>
        ))}
      </List>
    </div>
  );
});
