import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityModel } from '#/screen/records';
import { LoadedScreen, screenCode } from './screen-table';

function Widget({ model }: { model: ActivityModel }) {
  return <p>screen of {model.route}</p>;
}

const offline = () => new TypeError('Failed to fetch dynamically imported module');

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

  it('a screen whose code cannot be downloaded says so and loads on "Try again"', async () => {
    let fail: (e: unknown) => void = () => {};
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue({ default: Widget });
    const code = screenCode(load);
    render(<LoadedScreen code={code} model={{ route: '/gallery' } as ActivityModel} />);

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => fail(offline()));
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be loaded.');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('screen of /gallery')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
