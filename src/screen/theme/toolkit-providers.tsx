import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import type { AppTheme } from './app-theme';
import { muiThemeFor } from './mui-theme';
import type { TextDirection } from './theme-in-force';

// Right-to-left layouts mirror the toolkit's own styles as well as the page's direction.
const rtlCache = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
const ltrCache = createCache({ key: 'ltr' });

export { muiThemeFor };

/** The component toolkit's style cache and theme for one app theme and direction. */
export function ToolkitProviders({ theme, direction, children }: { theme: AppTheme; direction: TextDirection; children: ReactNode }): ReactNode {
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={muiThemeFor(theme, direction)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
