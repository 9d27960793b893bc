import { type ReactNode, useState } from 'react';
import { useLazyCode } from '#/core/lazy-code';
import type { AppBarAction } from '#/screen/base-record';
import { IconButton } from '#/screen/controls/buttons';
import { ThemedIcon } from '#/screen/controls/themed-icon';
import { useToolkitTexts } from '#/screen/locale/toolkit-texts';
import type { ScreenContext } from '#/screen/screen-context';
import type { AppTheme } from '#/screen/theme/app-theme';
import { alphaOf } from '#/screen/theme/colors';
import { ToolkitScope, withToolkit } from '#/screen/theme/toolkit';
import type { OverflowMenuProps } from './overflow-menu';
import './app-bars.css';

/** With fewer than four actions every control shows; with four or more, two and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { shown: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  if (actions.length < 4) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The app bar keeps its default elevation only when its background is fully opaque. */
export function appBarElevation(theme: AppTheme, defaultElevation = 4): number {
  const color = theme.appBarBackgroundColor ?? theme.primaryColor;
  return alphaOf(color) === 255 ? defaultElevation : 0;
}

export function AppBarActions({ actions, context, theme }: { actions: readonly AppBarAction[]; context: ScreenContext; theme: AppTheme }): ReactNode {
  const { shown, overflow } = splitActions(actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const texts = useToolkitTexts();
  return (
    <>
      {shown.map((action) => (
        <span key={action.key} className="app-bar-action">
          {action.actionWidget(context)}
        </span>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton label={texts.showMenu} onClick={(e) => setAnchor(e.currentTarget)}>
            <ThemedIcon name="MoreVert" />
          </IconButton>
          <OverflowMenu anchor={anchor} onClose={() => setAnchor(null)} actions={overflow} context={context} theme={theme} />
        </>
      )}
    </>
  );
}

/** The overflow menu's code: loaded with the first screen that has one. */
const overflowMenuCode = withToolkit(() => import('./overflow-menu'));

// Mounted with the button that opens it: the code is asked for then, before the first tap.
function OverflowMenu(props: OverflowMenuProps): ReactNode {
  const { value: code } = useLazyCode(overflowMenuCode);
  return code ? (
    <ToolkitScope>
      <code.OverflowMenu {...props} />
    </ToolkitScope>
  ) : null;
}
