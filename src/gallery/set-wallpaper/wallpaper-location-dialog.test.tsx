import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '#/platform/clock/fake';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import type { WallpaperLocation } from './set-wallpaper-cubit';
import { showWallpaperLocationDialog } from './wallpaper-location-dialog';

function openDialog() {
  // The dialog comes over the viewer, over the gallery.
  const navigator = new Navigator({ routes: new Map<string, () => ReactNode>([['/', () => <p>gallery</p>]]), initialRoute: '/' });
  renderNavigator(makeTestApp(), navigator);
  act(() => void navigator.push({ build: () => <p>viewer</p> }));
  let choice: Promise<WallpaperLocation | undefined> | undefined;
  act(() => {
    choice = showWallpaperLocationDialog(navigator, '#ff5722');
  });
  return { navigator, choice: choice!, dialog: screen.getByRole('dialog', { name: 'Set wallpaper' }) };
}

describe('wallpaper location dialog', () => {
  it('offers the three places in order under its heading', () => {
    const { dialog } = openDialog();
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Set wallpaper');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
  });

  it.each<[string, WallpaperLocation]>([
    ['Home screen', 'homeScreen'],
    ['Lock screen', 'lockScreen'],
    ['Both', 'both'],
  ])('"%s" closes it with %s', async (label, location) => {
    const { choice, dialog, navigator } = openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: label }));
    await act(() => flushMicrotasks());
    await expect(choice).resolves.toBe(location);
    expect(navigator.stack).toHaveLength(2);
  });

  it.each<[string, WallpaperLocation]>([
    ['Home screen', 'homeScreen'],
    ['Both', 'both'],
  ])('"%s" tapped three times within one task closes the dialog alone, with %s', async (label, location) => {
    const { choice, dialog, navigator } = openDialog();
    const button = within(dialog).getByRole('button', { name: label });
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(button);
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    });
    await expect(choice).resolves.toBe(location);
    // The screen below the dialog (the viewer) is still there.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('viewer')).toBeInTheDocument();
  });

  it.each<[string, (navigator: Navigator) => Promise<unknown>]>([
    ['the system back', (navigator) => navigator.maybePop()],
    ['a tap outside', async () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('%s closes it without a choice and leaves the screen below', async (_, dismiss) => {
    const { choice, navigator } = openDialog();
    await act(async () => {
      await dismiss(navigator);
      await flushMicrotasks();
    });
    await expect(choice).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('viewer')).toBeInTheDocument();
  });
});
