import RefreshIcon from '@mui/icons-material/Refresh';
import { CircularProgress, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { useHolderState } from '#/core/state-hooks';
import type { AppBarAction } from '#/screen/base-record';
import type { WebViewCubit } from './web-view-cubit';

/** The web page screen's own action: reload, or the progress of the load under way. */
export function refreshAction(cubit: WebViewCubit): AppBarAction {
  return Object.freeze({
    key: 'refresh',
    actionWidget: () => <RefreshActionWidget cubit={cubit} />,
    menuItem: Object.freeze({ title: 'Refresh', height: 48, onSelect: () => cubit.reload() }),
  });
}

function RefreshActionWidget({ cubit }: { cubit: WebViewCubit }): ReactNode {
  const state = useHolderState(cubit);
  if (state.type === 'WebViewRefreshing') {
    return (
      <span style={{ display: 'inline-grid', placeItems: 'center', padding: 8 }}>
        <CircularProgress size={20} color="inherit" aria-label="Loading page" />
      </span>
    );
  }
  return (
    <Tooltip title="Refresh">
      <IconButton color="inherit" aria-label="Refresh" onClick={() => cubit.reload()}>
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );
}
