import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryModel1724228286036168 } from '#/builder/config';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { PageController } from './controllers';
import { PhotoPageView } from './photo-page-view';

// The crop screen's chunk: its download fails while `offline` is set.
const network = vi.hoisted(() => ({ offline: true }));
// (A factory that throws reaches the app wrapped in vitest's own error: the browser's TypeError
// is thrown where the loader takes the module's export.)
vi.mock('#/gallery/crop/crop-screen', () => ({
  get default() {
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module: /assets/crop-screen.js');
    return ({ title }: { title: string }) => <div className="crop-screen">{title}</div>;
  },
}));

beforeEach(() => captureLogs({ debug: () => {} }));
afterEach(() => captureLogs());

describe('crop screen code that cannot be downloaded', () => {
  it('leaves the viewer on the pager with the network message, and loads on the next press', async () => {
    const app = makeTestApp();
    const model = galleryModel1724228286036168();
    const photos = model.contentSource.photos;
    for (const p of photos) app.platform.assets.assets.set(p.image, new Uint8Array([0xff, 0xd8]));
    const navigator = new Navigator({ routes: new Map<string, () => ReactNode>([['/', () => <p>gallery</p>]]), initialRoute: '/' });
    renderNavigator(app, navigator);
    act(() => void navigator.push({ build: () => <PhotoPageView index={3} pageController={new PageController(3)} photos={photos} model={model} /> }));
    const press = async () => {
      fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
      for (let i = 0; i < 5; i++) await act(() => flushMicrotasks());
    };

    await press();
    expect(screen.getByRole('status')).toHaveTextContent('Could not download the wallpaper. Please, check the internet connection.');
    expect(document.querySelector('.crop-screen')).toBeNull();
    expect(screen.queryByLabelText('Working')).not.toBeInTheDocument();
    const viewer = document.querySelector('.photo-viewer') as HTMLElement;
    expect(within(viewer).getByRole('heading', { level: 1 })).toHaveTextContent(photos[3]!.title);

    network.offline = false;
    await press();
    expect(document.querySelector('.crop-screen')).toHaveTextContent(photos[3]!.title);
  });
});
