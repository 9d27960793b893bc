import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useHolderReaction, useHolderState } from '#/core/state-hooks';
import { useBackGuard } from '#/navigation/navigator-view';
import type { ColorScheme } from '#/screen/theme/app-theme';
import { cssColor, withOpacity } from '#/screen/theme/colors';
import { appWidth } from '#/screen/theme/wide-layout';
import { QueryRelay } from './query-relay';
import { closeSearchBarEvent, type SearchBarBloc } from './search-bar-bloc';
import { searchBarTransition, searchIconColor } from './search-bar-style';

// The open bar's field and its buttons: toolkit components, in their own chunk (the closed bar
// draws nothing, so the first screen does without them).

/** The bar itself, growing from the top right as it opens. */
export const SearchBar = memo(function SearchBar({
  bloc,
  colorScheme,
  onQueryChanged,
  barHeight,
}: {
  bloc: SearchBarBloc;
  colorScheme: ColorScheme;
  onQueryChanged: (query: string) => void;
  barHeight: number;
}): ReactNode {
  const state = useHolderState(bloc);
  const open = state.type !== 'SearchBarClosedState';
  const bar = useRef<HTMLDivElement>(null);

  // Focus that was in the bar as it closed goes back to the search button of the app bar, not to
  // the page's body.
  useHolderReaction(bloc, (s) => {
    const el = bar.current;
    if (s.type !== 'SearchBarClosedState' || !el?.contains(el.ownerDocument.activeElement)) return;
    for (let around = el.parentElement; around; around = around.parentElement) {
      const button = around.querySelector<HTMLElement>('button[aria-label="Search"]');
      if (button) return button.focus({ preventScroll: true });
    }
  });

  // While open, back closes the bar instead of leaving the screen.
  useBackGuard(() => {
    bloc.add(closeSearchBarEvent);
    return true;
  }, state.type === 'SearchBarOpenState');

  return (
    // Escape closes the open bar, as back does.
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys come from the field and buttons inside
    <div
      ref={bar}
      className="search-bar"
      data-open={open ? 'true' : 'false'}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !open) return;
        event.preventDefault();
        event.stopPropagation();
        bloc.add(closeSearchBarEvent);
      }}
      style={{
        height: barHeight,
        width: open ? appWidth : 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-end',
        transition: `width ${searchBarTransition}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        visibility: open ? 'visible' : 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: appWidth,
          height: barHeight,
          boxSizing: 'border-box',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${cssColor(colorScheme.onBackground)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchTextField bloc={bloc} colorScheme={colorScheme} onQueryChanged={onQueryChanged} open={open} />
      </div>
    </div>
  );
});

function SearchTextField({
  bloc,
  colorScheme,
  onQueryChanged,
  open,
}: {
  bloc: SearchBarBloc;
  colorScheme: ColorScheme;
  onQueryChanged: (query: string) => void;
  open: boolean;
}): ReactNode {
  const [text, setText] = useState('');
  // The trailing icon searches what the field holds when it is tapped.
  const current = useRef(text);
  current.current = text;
  // Keystrokes search in the task after their own; the rest hands its query on at once.
  const queryChanged = useRef(onQueryChanged);
  queryChanged.current = onQueryChanged;
  const [queries] = useState(() => new QueryRelay((query) => queryChanged.current(query)));
  useEffect(() => () => queries.flush(), [queries]);

  // Whatever closes the bar, the field ends empty and says so.
  useHolderReaction(bloc, (s) => {
    if (s.type !== 'SearchBarClosedState') return;
    setText('');
    queries.now('');
  });

  useLayoutEffect(() => {
    if (open) bloc.focusNode.applyPendingFocus();
  });

  const change = (value: string) => {
    setText(value);
    queries.later(value);
  };

  // Everything but the text stays the same from keystroke to keystroke, so that a keystroke redraws
  // the input alone and not its buttons or its styles.
  const attach = useCallback((el: HTMLInputElement | null) => bloc.focusNode.attach(el), [bloc]);
  const inputProps = useMemo(
    () => ({
      'aria-label': 'Search',
      autoCorrect: 'on',
      autoComplete: 'on',
      spellCheck: true,
      enterKeyHint: 'search' as const,
      inputMode: 'text' as const,
      tabIndex: open ? 0 : -1,
    }),
    [open],
  );
  const adornments = useMemo(() => {
    const iconColor = cssColor(searchIconColor(colorScheme));
    const tabIndex = open ? 0 : -1;
    return {
      start: (
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            tabIndex={tabIndex}
            style={{ color: iconColor }}
            onClick={() => {
              setText('');
              queries.now('');
              bloc.add(closeSearchBarEvent);
            }}
          >
            <ArrowBackIcon className="flip-rtl" />
          </IconButton>
        </InputAdornment>
      ),
      end: (
        <InputAdornment position="end">
          <IconButton
            aria-label="Submit search"
            tabIndex={tabIndex}
            style={{ color: iconColor }}
            onClick={() => {
              queries.now(current.current);
              bloc.add(closeSearchBarEvent);
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      ),
    };
  }, [bloc, colorScheme, open, queries]);
  const sx = useMemo(
    () => ({
      backgroundColor: cssColor(colorScheme.background),
      borderRadius: '4px',
      color: cssColor(colorScheme.onBackground),
      paddingLeft: '4px',
      paddingRight: '4px',
      height: 48,
      '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
      '& input::placeholder': { color: cssColor(withOpacity(colorScheme.onBackground, 0.7)), opacity: 1 },
    }),
    [colorScheme],
  );

  return (
    <OutlinedInput
      fullWidth
      type="text"
      placeholder="Search"
      value={text}
      onChange={(e) => change(e.target.value)}
      inputRef={attach}
      tabIndex={open ? undefined : -1}
      inputProps={inputProps}
      startAdornment={adornments.start}
      endAdornment={adornments.end}
      sx={sx}
    />
  );
}
