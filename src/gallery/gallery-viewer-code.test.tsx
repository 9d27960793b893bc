import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { galleryModel1724228286027254 } from '#/builder/config';
import { flushMicrotasks } from '#/platform/clock/fake';
import { rateAppKey } from '#/rate-app/rate-app';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import GalleryActivityWidget from './gallery-screen';

// The viewer's chunk arrives only when the test lets it.
const arrival = vi.hoisted(() => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('./photo-viewer/photo-page-view', async (original) => {
  await arrival.arrived;
  return original();
});

describe('a thumbnail tapped before the viewer code has arrived', () => {
  it('opens the viewer once the code is there, once for repeated taps', async () => {
    const app = makeTestApp();
    app.container.get(rateAppKey).showIfNeeded = () => {};
    const model = galleryModel1724228286027254();
    const navigator = new Navigator({
      routes: new Map<string, () => ReactNode>([
        ['/', () => <p>home</p>],
        [model.route, () => <GalleryActivityWidget model={model} />],
      ]),
      initialRoute: '/',
    });
    renderNavigator(app, navigator);
    act(() => void navigator.pushNamed(model.route));
    await act(() => flushMicrotasks());
    const tile = screen.getByRole('button', { name: 'Orvane (13)' });
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(tile));
    await act(() => flushMicrotasks());
    expect(navigator.stack).toHaveLength(2);

    arrival.release();
    await waitFor(() => expect(document.querySelector('.photo-viewer')).not.toBeNull());
    await act(() => flushMicrotasks());
    expect(navigator.stack).toHaveLength(3);
    expect(app.platform.flurry.events.filter((e) => e.id === 'v3-navigation')).toHaveLength(1);
  });
});
