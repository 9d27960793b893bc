/*
 * Exercises search from the bar's state holder to the drawn results, with blocs, cubits and
 * navigators built afresh in each test that needs them. State holder tests add events directly and
 * watch the emitted states and the document's focus; component tests render the field, button or
 * panel and read back roles, text and collected queries. Some effects arrive late by design: the
 * panel draws states deferred and keystrokes are relayed in a later task, so those assertions wait
 * instead of checking at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalColorScheme } from '#/builder/config';
import { NavigatorContext, NavigatorView } from '#/navigation/navigator-view';
import { ContainerContext } from '#/platform/container';
import { Navigator } from '#/screen/navigator';
import { SearchQueryCubit, type SearchRepository } from '#/search/search-query-cubit';
import { searchResult } from '#/search/search-repository';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { searchIconColor } from './search-bar';
import { closeSearchBarEvent, openSearchBarEvent, SearchBarBloc } from './search-bar-bloc';
import { SearchBar } from './search-bar-field';
import { SearchBarScope } from './search-bar-scope';
import { SearchButton } from './search-button';
import { resultTitle } from './search-result-item';
import { SearchResultsPanel } from './search-results-panel';

describe('result titles', () => {
  // Up to 70 characters a title passes whole; a longer one becomes its first 69 characters plus
  // three dots, 72 in all. So 71 characters come out as 72, one more than went in, and 120 come
  // out as 72 too.
  it.each([
    [0, 0, false],
    [69, 69, false],
    [70, 70, false],
    [71, 72, true],
    [120, 72, true],
  ])('a title of %i characters is shown as %i characters', (length, shown, cut) => {
    const title = 'abcdefghij'.repeat(12).slice(0, length);
    const text = resultTitle(title);
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(cut);
    if (cut) expect(text).toBe(`${title.slice(0, 69)}...`);
  });
});

describe('search bar state holder', () => {
  it('opens and closes with one focus handle, focusing the field on open and releasing it on close', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the input has to be in the body before
    // the bar opens.
    document.body.append(input);
    node.attach(input);
    const states: string[] = [];
    bloc.subscribe((s) => {
      expect(s.focusNode).toBe(node);
      states.push(s.type);
    });

    bloc.add(openSearchBarEvent);
    expect(document.activeElement).toBe(input);
    // Opening an open bar emits nothing: the three events up to the close give two states.
    bloc.add(openSearchBarEvent);
    bloc.add(closeSearchBarEvent);
    expect(document.activeElement).not.toBe(input);
    expect(states).toEqual(['SearchBarOpenState', 'SearchBarClosedState']);

    // After close() the holder ignores events: the next open adds no third state and leaves the
    // focus where it is.
    bloc.close();
    bloc.add(openSearchBarEvent);
    expect(states).toHaveLength(2);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  // The bar can be opened before its field is drawn. The request then waits in the focus node
  // until an element is attached and applyPendingFocus runs, which the field does in a layout
  // effect, when its ref is already set.
  it('applies a focus request made before the field could take it', () => {
    const bloc = new SearchBarBloc();
    bloc.add(openSearchBarEvent);
    const input = document.createElement('input');
    document.body.append(input);
    bloc.focusNode.attach(input);
    bloc.focusNode.applyPendingFocus();
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});

describe('search field icons', () => {
  it('use the primary colour unless it vanishes on the field', () => {
    const scheme = globalColorScheme();
    // The configured primary is black on a black field: the field's own "on" colour is used.
    expect(searchIconColor(scheme)).toBe(scheme.onBackground);
    // An opaque primary with a contrast of at least 3 against the field's background is kept; this
    // blue on black passes.
    expect(searchIconColor({ ...scheme, primary: 0xff2196f3 })).toBe(0xff2196f3);
    expect(searchIconColor({ ...scheme, background: 0xffffffff, onBackground: 0xff000000 })).toBe(0xff000000);
  });
});

describe("frame's results panel", () => {
  function renderPanel(cubit: SearchQueryCubit) {
    const app = makeTestApp();
    const navigator = new Navigator({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    return render(
      <ContainerContext.Provider value={app.container}>
        <NavigatorContext.Provider value={navigator}>
          <SearchResultsPanel cubit={cubit} />
        </NavigatorContext.Provider>
      </ContainerContext.Provider>,
    );
  }
  // The cubit catches this rejection and emits its error state, so awaiting the search does not
  // throw.
  const failing: SearchRepository = { search: () => Promise.reject(new Error('broken')) };

  it.each([
    ['an error', async (c: SearchQueryCubit) => c.search('x', failing), 'Error retrieving search data'],
    ['no match', async (c: SearchQueryCubit) => c.search('x', { search: async () => [] }), 'No matches found'],
  ])('shows its message for %s', async (_name, run, message) => {
    const cubit = new SearchQueryCubit();
    renderPanel(cubit);
    await run(cubit);
    // The panel opens empty and draws each state in a deferred render, so the message may appear
    // only after the search has completed.
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('lists the results with a progress bar while the next search runs', async () => {
    const cubit = new SearchQueryCubit();
    const { appModel } = makeTestApp();
    const results = appModel.activityList.slice(0, 2).map((a) => searchResult(a.model));
    renderPanel(cubit);
    // This finished search fills the cubit's last results, which the next search shows while it is
    // loading.
    await cubit.search('g', { search: async () => results });
    expect((await screen.findAllByRole('button')).map((b) => b.textContent)).toEqual(['Gallery 1', 'Gallery 2']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The promise never settles, which holds the cubit in its loading state; awaiting it would
    // hang the test. With two earlier results the panel stays a list with a bar on top. With none
    // it would show a lone progress indicator, which has the same role, so the button count below
    // tells the two apart.
    void cubit.search('ga', { search: () => new Promise(() => {}) });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

describe('search button', () => {
  it('opens the bar of its screen from the app bar and from the overflow menu', () => {
    const app = makeTestApp();
    const bloc = new SearchBarBloc();
    // The route's builder reads navigator itself; that works because it runs only when the view
    // renders, after the assignment.
    const navigator = new Navigator({
      routes: new Map([
        [
          '/',
          () => (
            <SearchBarScope bloc={bloc} colorScheme={globalColorScheme()}>
              {SearchButton.actionWidget({ container: app.container, navigator, route: navigator.current })}
            </SearchBarScope>
          ),
        ],
      ]),
      initialRoute: '/',
    });
    render(
      <ContainerContext.Provider value={app.container}>
        <NavigatorContext.Provider value={navigator}>
          <NavigatorView navigator={navigator} />
        </NavigatorContext.Provider>
      </ContainerContext.Provider>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    expect(bloc.state.type).toBe('SearchBarOpenState');
    // Closed again first, so that the open state below can come only from the menu entry.
    act(() => bloc.add(closeSearchBarEvent));
    // A menu entry gets a screen context and no React context. The bloc is found by the route,
    // under which SearchBarScope registers it in an effect, so the screen must be mounted and the
    // same route passed.
    act(() => SearchButton.menuItem.onSelect({ container: app.container, navigator, route: navigator.current }));
    expect(bloc.state.type).toBe('SearchBarOpenState');
  });
});

describe('search field', () => {
  function renderField() {
    const app = makeTestApp();
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    const navigator = new Navigator({
      routes: new Map([['/', () => <SearchBar bloc={bloc} colorScheme={globalColorScheme()} onQueryChanged={(q) => queries.push(q)} barHeight={56} />]]),
      initialRoute: '/',
    });
    renderNavigator(app, navigator);
    // The closed bar is hidden, and role queries skip hidden elements, so the bar has to open
    // before the field is looked up.
    act(() => bloc.add(openSearchBarEvent));
    return { bloc, queries, field: screen.getByRole('textbox', { name: 'Search' }) };
  }

  // Both buttons hand on a query at once and then close the bar, and the closing hands on an empty
  // one. The arrow therefore adds '' twice, the search icon 'ga' and then ''. Keystrokes still
  // waiting must go out before these, or an old query would bring results back after the bar has
  // closed.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })), ['g', 'ga', '', '']],
    ['the search icon', () => fireEvent.click(screen.getByRole('button', { name: 'Submit search' })), ['g', 'ga', 'ga', '']],
  ])('keystrokes right before %s reach the search first: the query ends empty', async (_name, close, expected) => {
    const { bloc, queries, field } = renderField();
    fireEvent.change(field, { target: { value: 'g' } });
    fireEvent.change(field, { target: { value: 'ga' } });
    expect(field).toHaveValue('ga');
    act(close);
    expect(queries).toEqual(expected);
    expect(bloc.state.type).toBe('SearchBarClosedState');
    expect(field).toHaveValue('');
    // Lets work that is still queued run: a keystroke relayed twice or late would show up as an
    // extra entry.
    await act(async () => {});
    expect(queries).toEqual(expected);
  });

  it('hands every keystroke on, in order', async () => {
    const { queries, field } = renderField();
    for (const text of ['p', 'ph', 'p']) fireEvent.change(field, { target: { value: text } });
    // The last keystroke repeats an earlier text and is still handed on: queries are neither
    // merged nor dropped as duplicates.
    await vi.waitFor(() => expect(queries).toEqual(['p', 'ph', 'p']));
  });
});
