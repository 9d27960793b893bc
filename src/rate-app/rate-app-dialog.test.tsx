import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import type { RateAppChoice } from './rate-app';
import { presentRateAppDialog } from './rate-app-dialog';

function showDialog(options: { over?: string } = {}) {
  const app = makeTestApp();
  const navigator = new Navigator({ routes: new Map([['/', () => <p>screen</p>]]), initialRoute: '/' });
  renderNavigator(app, navigator);
  const over = options.over;
  if (over) act(() => void navigator.push({ build: () => <p>{over}</p> }));
  let choice: Promise<RateAppChoice> | undefined;
  act(() => {
    choice = presentRateAppDialog({ container: app.container, navigator, route: navigator.current }, app.appModel.rateAppConfig);
  });
  return { app, navigator, choice: choice! };
}

describe('rate-app dialog', () => {
  it('shows its title, the message and the three choices in order, as written', async () => {
    const { app } = showDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveTextContent(app.appModel.rateAppConfig.message);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Rate', 'Maybe later', 'No thanks']);
    // The labels read as written, not in capitals.
    for (const button of buttons) expect(getComputedStyle(button).textTransform).toBe('none');
  });

  it.each([
    ['Rate', 'rate'],
    ['Maybe later', 'later'],
    ['No thanks', 'refuse'],
  ] as const)('"%s" closes it with %s', async (label, expected) => {
    const { choice, navigator } = showDialog();
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await expect(choice).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    ['Rate', 'rate'],
    ['Maybe later', 'later'],
    ['No thanks', 'refuse'],
  ] as const)('"%s" tapped three times within one task closes the dialog alone, with %s', async (label, expected) => {
    const { choice, navigator } = showDialog({ over: 'gallery' });
    const button = await screen.findByRole('button', { name: label });
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(button);
    });
    await expect(choice).resolves.toBe(expected);
    expect(navigator.stack.map((r) => r.name ?? r.kind)).toEqual(['/', 'page']);
  });

  it.each([
    ['a tap outside it', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closed by %s counts as later', async (_name, dismiss) => {
    const { choice } = showDialog();
    await screen.findByRole('dialog');
    act(dismiss);
    await expect(choice).resolves.toBe('later');
  });

  it('closed by back counts as later', async () => {
    const { choice, navigator } = showDialog();
    await screen.findByRole('dialog');
    act(() => void navigator.maybePop());
    await expect(choice).resolves.toBe('later');
  });
});
