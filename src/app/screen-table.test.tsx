import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/screen/navigator';
import type { ActivityModel } from '#/screen/records';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { LoadedScreen, type ScreenCode, screenCode } from './screen-table';

function Widget({ model }: { model: ActivityModel }) {
  return <p>screen of {model.route}</p>;
}

const offline = () => new TypeError('Failed to fetch dynamically imported module');

/** The About screen drawn from `code`, pushed over a first route, as the root draws it. */
function openOverFirst(code: ScreenCode): Navigator {
  const app = makeTestApp();
  const about = app.appModel.activityList.find((a) => a.kind === 'AboutActivity')!.model;
  const navigator = new Navigator({
    routes: new Map<string, () => ReactNode>([
      ['/first', () => <p>first</p>],
      [about.route, () => <LoadedScreen code={code} model={about} />],
    ]),
    initialRoute: '/first',
  });
  void navigator.pushNamed(about.route);
  renderNavigator(app, navigator);
  return navigator;
}

describe('screen code loading', () => {
  it('a download that fails is tried again on the next use, and a success is kept', async () => {
    const widget = () => null;
    const load = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(offline()).mockResolvedValue({ default: widget });
    const code = screenCode(load);

    // The idle-time preload fails quietly …
    await expect(code.preload()).resolves.toBeUndefined();
    expect(code.loaded).toBeUndefined();
    // … and the next use downloads again instead of keeping the failure.
    await code.preload();
    expect(code.loaded).toBe(widget);
    await code.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen whose code cannot be downloaded says so inside its frame and loads on "Try again"', async () => {
    let fail: (e: unknown) => void = () => {};
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue({ default: Widget });
    const code = screenCode(load);
    openOverFirst(code);

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => fail(offline()));
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be loaded.');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen of /about')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("the failed screen's back arrow leaves it for the screen below", async () => {
    const code = screenCode(() => Promise.reject(offline()));
    const navigator = openOverFirst(code);
    await screen.findByRole('alert');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/first']);
  });
});
