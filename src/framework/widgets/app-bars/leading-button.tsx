import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { useCanPopRoute, useNavigator } from '#/framework/navigation/navigator-view';
import { useToolkitTexts } from '#/framework/services/app-language/toolkit-texts';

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
  const texts = useToolkitTexts();
  const kind = leadingKind(navigationMode, navigationMode === 'drawer' && onOpenDrawer !== undefined, canPop);
  if (kind === 'menu') {
    return (
      <Tooltip title={texts.openNavigationMenu}>
        <IconButton color="inherit" aria-label={texts.openNavigationMenu} style={{ margin: 4, padding: 12 }} onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      </Tooltip>
    );
  }
  if (kind === 'back') {
    return (
      <Tooltip title={texts.back}>
        <IconButton color="inherit" aria-label={texts.back} style={{ margin: 4, padding: 12 }} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon className="flip-rtl" />
        </IconButton>
      </Tooltip>
    );
  }
  return null;
}
