import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useBackGuard } from '#/navigation/navigator-view';
import { useHolderReaction, useHolderState } from '#/core/state-hooks';
import type { ColorScheme } from '#/screen/theme/app-theme';
import { alphaOf, type Argb, cssColor, withOpacity } from '#/screen/theme/colors';
import { appWidth } from '#/screen/theme/wide-layout';
import { closeSearchBarEvent, type SearchBarBloc } from './search-bar-bloc';
import { useSearchBarScope } from './search-bar-scope';

export interface SearchBarWidgetProps {
  /** Called with the query on every change of the field's text. */
  onQueryChanged: (query: string) => void;
  barHeight: number;
}

/** Length and curve of the bar's opening and closing. */
export const searchBarTransition = '400ms ease';

/** The search bar that opens over the right part of the app bar, growing from its top right. */
export function SearchBarWidget({ onQueryChanged, barHeight }: SearchBarWidgetProps): ReactNode {
  const scope = useSearchBarScope();
  if (!scope) return null;
  return <SearchBar bloc={scope.bloc} colorScheme={scope.colorScheme} onQueryChanged={onQueryChanged} barHeight={barHeight} />;
}

function SearchBar({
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

/** Relative luminance of a colour (0 black … 1 white). */
function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The field's icons are drawn in the scheme's primary colour; where that colour would vanish on
 * the field's fill (both dark or both light), the fill's own "on" colour is used instead.
 */
export function searchIconColor(scheme: ColorScheme): Argb {
  const contrast = (a: Argb, b: Argb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  return alphaOf(scheme.primary) > 0 && contrast(scheme.primary, scheme.background) >= 3 ? scheme.primary : scheme.onBackground;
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
