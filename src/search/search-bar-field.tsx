import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useHolderReaction, useHolderState } from '#/core/state-hooks';
import { useBackGuard } from '#/navigation/navigator-view';
import type { ColorScheme } from '#/screen/theme/app-theme';
import { cssColor, withOpacity } from '#/screen/theme/colors';
import { appWidth } from '#/screen/theme/wide-layout';
import { closeSearchBarEvent, type SearchBarBloc } from './search-bar-bloc';
import { searchBarTransition, searchIconColor } from './search-bar-style';

// The open bar's field and its buttons: toolkit components, in their own chunk (the closed bar
// draws nothing, so the first screen does without them).

/** The bar itself, growing from the top right as it opens. */
export function SearchBar({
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

  // While open, back closes the bar instead of leaving the screen.
  useBackGuard(() => {
    bloc.add(closeSearchBarEvent);
    return true;
  }, state.type === 'SearchBarOpenState');

  return (
    <div
      className="search-bar"
      data-open={open ? 'true' : 'false'}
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
}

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

  // Whatever closes the bar, the field ends empty and says so.
  useHolderReaction(bloc, (s) => {
    if (s.type !== 'SearchBarClosedState') return;
    setText('');
    onQueryChanged('');
  });

  useLayoutEffect(() => {
    if (open) bloc.focusNode.applyPendingFocus();
  });

  const iconColor = cssColor(searchIconColor(colorScheme));
  const change = (value: string) => {
    setText(value);
    onQueryChanged(value);
  };

  return (
    <OutlinedInput
      fullWidth
      type="text"
      placeholder="Search"
      value={text}
      onChange={(e) => change(e.target.value)}
      inputRef={(el: HTMLInputElement | null) => bloc.focusNode.attach(el)}
      tabIndex={open ? undefined : -1}
      inputProps={{
        'aria-label': 'Search',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
        inputMode: 'text',
        tabIndex: open ? 0 : -1,
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            tabIndex={open ? 0 : -1}
            style={{ color: iconColor }}
            onClick={() => {
              change('');
              bloc.add(closeSearchBarEvent);
            }}
          >
            <ArrowBackIcon className="flip-rtl" />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Submit search"
            tabIndex={open ? 0 : -1}
            style={{ color: iconColor }}
            onClick={() => {
              onQueryChanged(text);
              bloc.add(closeSearchBarEvent);
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: cssColor(colorScheme.background),
        borderRadius: '4px',
        color: cssColor(colorScheme.onBackground),
        paddingLeft: '4px',
        paddingRight: '4px',
        height: 48,
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: cssColor(withOpacity(colorScheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
