import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { useCanPopRoute, useNavigator } from '#/framework/navigation/navigator-view';

export type LeadingKind = 'menu' | 'back' | 'none';

/**
 * "none" shows nothing; otherwise a menu button when the page has a drawer, else a back button
 * when the screen can be popped, else nothing.
 */
export function leadingKind(navigationMode: string, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

export function LeadingButton({
  navigationMode,
  onOpenDrawer,
}: {
  navigationMode: string;
  onOpenDrawer?: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const canPop = useCanPopRoute();
  const kind = leadingKind(navigationMode, navigationMode === 'drawer' && onOpenDrawer !== undefined, canPop);
  if (kind === 'menu') {
    return (
      <Tooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" style={{ margin: 4, padding: 12 }} onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      </Tooltip>
    );
  }
  if (kind === 'back') {
    return (
      <Tooltip title="Back">
        <IconButton color="inherit" aria-label="Back" style={{ margin: 4, padding: 12 }} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon className="flip-rtl" />
        </IconButton>
      </Tooltip>
    );
  }
  return null;
}
