/*
 * Mounts a screen under fake timers, lets the idle wait pass so the warm-up can run, then opens
 * the drawer through its menu button on real timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardModel1724228286040480 } from '#/builder/config';
import { Navigator } from '#/screen/navigator';
import { BaseActivityWidget } from '#/shell/base-screen';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';

vi.mock('#/ads/bottom-banner', () => ({ BottomBanner: () => null }));

// Covers a failure before the test restores the timers itself, so a faked clock never outlives it.
afterEach(() => vi.useRealTimers());

describe('drawer warm-up', () => {
  it('leaves nothing of the panel in the page once the browser has been idle, and the drawer still opens', async () => {
    vi.useFakeTimers();
    const model = dashboardModel1724228286040480();
    const navigator = new Navigator({
      routes: new Map([['/first', () => <BaseActivityWidget model={model} content={<p>content</p>} />]]),
      initialRoute: '/first',
    });
    renderNavigator(makeTestApp(), navigator);
    // Past the idle time the panel is drawn in (the fallback timer where the browser has no idle callback).
    await act(async () => vi.advanceTimersByTime(1000));
    // Text queries match hidden elements too, so a panel left in its aria-hidden wrapper would be
    // found here.
    expect(screen.queryAllByText('Gallery 1', { ignore: false })).toEqual([]);
    // findByRole and waitFor poll on timers, which would stand still under the faked clock.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
    await waitFor(() => expect(nav).toHaveTextContent('Gallery 1'));
  });
});
