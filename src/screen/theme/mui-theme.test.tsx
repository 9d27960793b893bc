/*
 * Renders MUI components under themes built by muiThemeFor and reads their computed styles, so the
 * overrides are checked as they land on the elements. The overlay cases share one helper that
 * collects three background images, while the button case reads its own style. Styles are read
 * before unmounting, while the elements are still in the document.
 */
import { AppBar, Button, Dialog, Paper } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { galleryActivity1724228286027254Theme, globalTheme } from '#/builder/config';
import type { AppTheme } from './app-theme';
import { muiThemeFor } from './mui-theme';

function backgroundImages(theme: AppTheme): Record<string, string> {
  // disablePortal keeps the dialog inside the container, where the selector can find it.
  const { container, unmount } = render(
    <ThemeProvider theme={muiThemeFor(theme)}>
      <AppBar position="static" elevation={4} className="app-bar" />
      <Paper elevation={8} className="menu-paper" />
      <Dialog open disablePortal />
    </ThemeProvider>,
  );
  const image = (selector: string) => getComputedStyle(container.querySelector(selector)!).backgroundImage;
  const images = { appBar: image('.app-bar'), paper: image('.menu-paper'), dialog: image('.MuiDialog-paper') };
  unmount();
  return images;
}

describe('dark elevation overlay', () => {
  it.each([
    ['the application theme', globalTheme],
    ['a screen theme', galleryActivity1724228286027254Theme],
  ])('with %s, lightens the surface-coloured app bar but not the black dialog or menu', (_, theme) => {
    expect(backgroundImages(theme())).toEqual({ appBar: 'var(--Paper-overlay)', paper: 'none', dialog: 'none' });
  });

  it('is off in a theme without elevation overlays', () => {
    // The spread makes a new object and so a new key in muiThemeFor's cache; changing a theme
    // already built would return the old result.
    const flat: AppTheme = { ...globalTheme(), applyElevationOverlayColor: false };
    expect(backgroundImages(flat).appBar).toBe('none');
  });
});

describe('buttons', () => {
  it('show their labels as written, in the light label style of the text theme', () => {
    const { unmount } = render(
      <ThemeProvider theme={muiThemeFor(globalTheme())}>
        <Button color="secondary">Maybe later</Button>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Maybe later' }));
    // Weight and size come from labelLarge, which is mapped to the button variant.
    expect([style.textTransform, style.fontWeight, style.fontSize]).toEqual(['none', '300', '14px']);
    unmount();
  });
});
