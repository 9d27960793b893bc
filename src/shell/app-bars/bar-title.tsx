import type { ReactNode } from 'react';
import type { AppTheme } from '#/screen/theme/app-theme';
import { titleTextStyle } from '#/screen/theme/text-styles';

/** The screen's title in its app bar: one line, cut short with an ellipsis. */
export function BarTitle({ theme, children }: { theme: AppTheme; children: ReactNode }): ReactNode {
  return (
    <h1
      style={{
        margin: 0,
        ...titleTextStyle(theme),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        flex: 1,
        marginInlineStart: 16,
        minWidth: 0,
      }}
    >
      {children}
    </h1>
  );
}
