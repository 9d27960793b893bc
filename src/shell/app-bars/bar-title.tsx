import type { ReactNode } from 'react';
import type { AppTheme } from '#/screen/theme/app-theme';
import { titleTextStyle } from '#/screen/theme/text-styles';
import './app-bars.css';

/** The screen's title in its app bar: one line, cut short with an ellipsis. */
export function BarTitle({ theme, children }: { theme: AppTheme; children: ReactNode }): ReactNode {
  return (
    <h1 className="bar-title" style={titleTextStyle(theme)}>
      {children}
    </h1>
  );
}
