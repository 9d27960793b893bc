/*
 * Drives the whole photo viewer through its rendered page: taps, image events and button presses
 * go in, and the DOM, the navigator's stack and the platform fakes show the outcome. Each test
 * mounts the viewer as a route above a plain gallery page, so the top of the stack tells whether
 * the sharing panel is open. Work that waits on promises has to be settled before its result is
 * checked, and taps also need the fake clock moved on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { galleryModel1724228286036168 } from '#/builder/config';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { Navigator } from '#/screen/navigator';
import { cssColor } from '#/screen/theme/colors';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { PageController } from './controllers';
import { cropScreenCode } from './crop-screen-loader';
import { PhotoPageView } from './photo-page-view';

/**
 * Pushes the viewer over the '/' route, so that the stack is the gallery at 0 and the viewer at 1;
 * a panel opened later comes on top. With withAssets false the photos have no bytes in the bundle,
 * which makes loading them fail.
 */
function renderViewer(index: number, options: { withAssets?: boolean } = {}) {
  const app = makeTestApp();
  const model = galleryModel1724228286036168();
  const photos = model.contentSource.photos;
  // The photo's index as the last byte makes the bytes differ from photo to photo.
  if (options.withAssets ?? true) for (const p of photos) app.platform.assets.assets.set(p.image, new Uint8Array([0xff, 0xd8, photos.indexOf(p)]));
  const pageController = new PageController(index);
  const navigator = new Navigator({ routes: new Map<string, () => ReactNode>([['/', () => <p>gallery</p>]]), initialRoute: '/' });
  renderNavigator(app, navigator);
  act(() => void navigator.push({ build: () => <PhotoPageView index={index} pageController={pageController} photos={photos} model={model} /> }));
  return { ...app, navigator, photos, pageController, model };
}

/**
 * Runs the pending promise steps inside act, so that the state they set is rendered before the
 * next check.
 */
const settle = () => act(() => flushMicrotasks());
const viewer = () => document.querySelector('.photo-viewer') as HTMLElement;

beforeEach(() => captureLogs({ debug: () => {} }));
afterEach(() => captureLogs());

describe('photo viewer', () => {
  it('opens on its photo with the title, the three buttons and the banner slot', () => {
    renderViewer(0);
    expect(within(viewer()).getByRole('heading', { level: 1 })).toHaveTextContent('Orvane (90)');
    const buttons = [...viewer().querySelectorAll('.viewer-controls button')].map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['Zoom', 'Share', 'SET AS WALLPAPER']);
  });

  it('a tap hides the controls after the double-tap wait, and a second tap brings them back', async () => {
    const { platform } = renderViewer(0);
    const pager = viewer().querySelector('.photo-pager')!;
    // Both events are at one point, so this is a tap and not a drag. The viewer acts on it only
    // once the wait for a second tap is over, hence the 300 ms; it also keeps the next call from
    // counting as a double tap.
    const tap = async () => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
      await act(() => platform.clock.advance(300));
    };
    await tap();
    expect(viewer()).toHaveAttribute('data-controls', 'hidden');
    // The app bar is taken out of the DOM, not just made invisible, and the backdrop turns from
    // the theme's background to black.
    expect(viewer().querySelector('header')).toBeNull();
    expect(viewer().style.backgroundColor).toBe('rgb(0, 0, 0)');
    await tap();
    expect(viewer()).toHaveAttribute('data-controls', 'shown');
  });

  it('marks a full photo that failed over its small rendition, and loads it again when the network returns', async () => {
    // The pager draws its pages once it has a size, which jsdom does not lay out.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 740));
    onTestFinished(() => rect.mockRestore());
    const { platform } = renderViewer(1);
    // Looked up anew at each call, because a retry replaces the image element; aria-hidden="false"
    // picks the page on screen among the pages drawn.
    const full = () => viewer().querySelector<HTMLImageElement>('.photo-pager [aria-hidden="false"] img.photo-full')!;
    const failedOnce = full();
    fireEvent.error(failedOnce);
    const page = failedOnce.closest('.photo-frame') as HTMLElement;
    expect(within(page).getByTitle('Image could not be shown')).toBeInTheDocument();
    expect(page.querySelector('img.photo-placeholder')).not.toBeNull();
    // Losing the network starts no retry round, so the failed element has to stay in place.
    await act(async () => {
      platform.connectivity.change('none');
      await flushMicrotasks();
    });
    expect(full()).toBe(failedOnce);
    await act(async () => {
      platform.connectivity.change('mobile');
      await flushMicrotasks();
    });
    // The new round becomes the image's key, so React mounts a fresh element. The failure was
    // noted for the earlier round and no longer counts, which removes the error sign; the frame
    // around the image stays the same, so `page` is still valid.
    expect(full()).not.toBe(failedOnce);
    expect(within(page).queryByTitle('Image could not be shown')).not.toBeInTheDocument();
    fireEvent.load(full());
    expect(full()).toHaveAttribute('data-loaded', 'true');
    expect(page.querySelector('img.photo-placeholder')).toBeNull();
  });

  it('the zoom button hides the controls', () => {
    renderViewer(0);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(viewer()).toHaveAttribute('data-controls', 'hidden');
  });
});

describe('sharing from the viewer', () => {
  // The position is fractional in the middle of a swipe, and the nearest page is shared: 2.4 gives
  // 2, 2.6 gives 3. Without a position it is photo 0.
  it.each([
    [undefined, 0],
    [2.4, 2],
    [2.6, 3],
  ])('at page position %s shares photo %i under its asset file name, with the panel meanwhile', async (position, index) => {
    const { platform, photos, pageController, navigator } = renderViewer(0);
    pageController.page = position;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Checked before anything is settled: the panel has to be up from the press itself, while the
    // photo is still loading.
    expect(navigator.stack.at(-1)?.kind).toBe('popup');
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await settle();
    const name = photos[index]!.image.split('/').pop()!;
    expect(name).toMatch(/^file_\d{13}\.jpg$/);
    expect(platform.share.calls).toEqual([{ paths: [`/tmp/${name}`], mimeTypes: ['image/jpeg'] }]);
    expect(navigator.stack.at(-1)?.kind).toBe('page');
  });

  // A ReferenceError is not an expected loading failure: it has to come out as an unhandled
  // rejection instead of being swallowed, yet the panel must not stay open over the viewer.
  it('closes the panel also when a fault of the program ends the share steps', async () => {
    const { platform, navigator } = renderViewer(0);
    const fault = new ReferenceError('x is not defined');
    platform.assets.loadBytes = () => Promise.reject(fault);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await settle();
      // Node reports an unhandled rejection only after the microtasks have run, so a full turn of
      // the event loop has to pass before the listener is taken off.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(navigator.stack.at(-1)?.kind).toBe('page');
    expect(platform.share.calls).toEqual([]);
    expect(rejections).toEqual([fault]);
  });

  // Hiding the controls unmounts the share button, but the share it began goes on; closing the
  // viewer itself gives it up.
  it.each([
    ['a tap hides the controls (and the share button with them)', 1, false],
    ['the viewer is closed', 0, true],
  ])('while the photo loads, %s: shares %i time(s)', async (_, shares, closeViewer) => {
    const { platform, navigator, photos } = renderViewer(0);
    let release: () => void = () => {};
    // Holds the load open until the test ends it. `release` does nothing until loadBytes has been
    // called, so it may be used only after the press on Share.
    platform.assets.loadBytes = () => new Promise((resolve) => (release = () => resolve(new Uint8Array([1]))));
    const pager = viewer().querySelector('.photo-pager')!;
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
    // Pressed within the tap's 300 ms wait, while the button is still there; the tap then hides
    // the controls with the load under way.
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(() => platform.clock.advance(300));
    expect(viewer()).toHaveAttribute('data-controls', 'hidden');
    // Entry 1 is the viewer, under the panel at the top, so it is removed by its route and not by
    // a pop.
    if (closeViewer) act(() => navigator.removeRoute(navigator.stack[1]!));
    release();
    await settle();
    expect(platform.share.calls).toEqual(shares ? [{ paths: [`/tmp/${photos[0]!.image.split('/').pop()}`], mimeTypes: ['image/jpeg'] }] : []);
    expect(navigator.stack.at(-1)?.kind).toBe('page');
  });

  it('closes the panel and shares nothing when the photo cannot be loaded', async () => {
    const { platform, navigator } = renderViewer(0, { withAssets: false });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(platform.share.calls).toEqual([]);
    expect(navigator.stack.at(-1)?.kind).toBe('page');
    // Unlike a failed wallpaper, this failure shows no message.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('setting the wallpaper from the viewer', () => {
  it('tells the user on the error colour when the photo cannot be loaded, and stays on the pager', async () => {
    const { appModel, model } = renderViewer(1, { withAssets: false });
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await settle();
    const message = screen.getByRole('status');
    expect(message).toHaveTextContent('An error has occurred while trying to set wallpaper.');
    // The same choice as the view makes: the gallery's own theme first, then the app's.
    const scheme = (model.theme ?? appModel.globalTheme).colorScheme;
    // The colour may sit on the snackbar's inner content element. Material UI can lay a gradient
    // over a raised surface in dark mode, which would tint the error colour, so there must be no
    // background image.
    expect((message.querySelector('.MuiSnackbarContent-root') ?? message) as HTMLElement).toHaveStyle({
      backgroundColor: cssColor(scheme.error),
      backgroundImage: 'none',
    });
    // The text takes the scheme's on-error colour, not the colour of the title style it is set in.
    expect(within(message).getByText('An error has occurred while trying to set wallpaper.')).toHaveStyle({ color: cssColor(scheme.onError) });
    // The failure comes before cropping begins: neither the crop screen nor the progress sign is
    // left, and the pager is still on photo 1.
    expect(document.querySelector('.crop-screen')).toBeNull();
    expect(screen.queryByLabelText('Working')).not.toBeInTheDocument();
    expect(within(viewer()).getByRole('heading', { level: 1 })).toHaveTextContent('Orvane (89)');
  });

  it('ends at once in the error message when the photo cannot be decoded, the crop button never usable', async () => {
    // jsdom has no object addresses for blobs.
    const url = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    try {
      // The crop screen's own chunk is there before the press: the test waits for its state, not its download.
      await cropScreenCode.preload();
      const { platform, photos } = renderViewer(2);
      // These bytes load without trouble but are no image, so the flow gets as far as the crop
      // screen, where a missing asset would have stopped it earlier.
      platform.assets.assets.set(photos[2]!.image, new TextEncoder().encode('<html>not a photo</html>'));
      fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
      await settle();
      await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
      // The image has not loaded at this point, so there is nothing to crop yet.
      expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeDisabled();
      // The error event is sent by hand, standing for the browser's failure to decode the bytes.
      fireEvent.error(document.querySelector('.crop-area img')!);
      await settle();
      expect(screen.getByRole('status')).toHaveTextContent('An error has occurred while trying to set wallpaper.');
      expect(document.querySelector('.crop-screen')).toBeNull();
      expect(within(viewer()).getByRole('heading', { level: 1 })).toHaveTextContent(photos[2]!.title);
      // No file may be left behind by a crop that never took place.
      expect(platform.files.files.size).toBe(0);
    } finally {
      // Restored even when a check fails, so that the replaced URL functions do not reach later
      // tests.
      url.mockRestore();
      revoke.mockRestore();
    }
  });
});
