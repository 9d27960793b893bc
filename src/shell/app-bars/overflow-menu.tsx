/*
 * Shows actions as a Material UI menu hung from an anchor button. The caller holds the open state,
 * which is the anchor itself, and the menu only asks for a change through onClose.
 */
import { Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '#/screen/base-record';
import type { ScreenContext } from '#/screen/screen-context';
import type { AppTheme } from '#/screen/theme/app-theme';
import { cssColor } from '#/screen/theme/colors';

export interface OverflowMenuProps {
  /** The button the menu opens from; null while it is closed. */
  anchor: HTMLElement | null;
  /**
   * Has to set the anchor back to null, as the menu counts as open while there is one.
   */
  onClose: () => void;
  actions: readonly AppBarAction[];
  context: ScreenContext;
  theme: AppTheme;
}

/** The menu of the actions that do not fit in the app bar. */
export function OverflowMenu({ anchor, onClose, actions, context, theme }: OverflowMenuProps): ReactNode {
  // The paper's origin lies 50 above its own top edge and is laid on the button's top right
  // corner, so the menu starts 50 lower.
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ paper: { style: { backgroundColor: cssColor(theme.colorScheme.background) } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          style={action.menuItem.height ? { minHeight: action.menuItem.height } : undefined}
          onClick={() => {
            // Closing comes first, so it is requested even when the action throws or leaves the
            // screen.
            onClose();
            action.menuItem.onSelect(context);
          }}
        >
          {action.menuItem.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
