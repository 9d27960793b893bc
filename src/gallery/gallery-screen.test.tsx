/*
 * Runs the whole gallery screen inside a test app, with a fake platform and a navigator that has a
 * home page beneath it. Each test opens the gallery, settles the pending microtasks so the first
 * page is in, then sends touches, image events, connectivity changes or clock time and reads the
 * page. Repositories that fail or wait on demand steer loading and refreshing. The last part tests
 * the pagination trigger through real scroll events and through its bare decision function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { galleryModel1724228286027254 } from '#/builder/config';
import type { GalleryRepository } from '#/content-source/gallery-repository';
import { thumbnailPath } from '#/content-source/renditions';
import { noteThumbnailArrived } from '#/content-source/thumbnail-arrivals';
import { ContentSourceResponse, type Photo, photosListContentSource } from '#/content-source/types';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { SocketError } from '#/platform/connectivity/types';
import { rateAppKey } from '#/rate-app/rate-app';
import { Navigator } from '#/screen/navigator';
import type { GalleryModel } from '#/screen/records';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import GalleryActivityWidget from './gallery-screen';
import { paginationDue } from './pagination-trigger';

/** Answers the photo list, except for the calls listed as failing (numbered from 1). */
class FlakyRepository implements GalleryRepository {
  calls = 0;
  constructor(
    private readonly photos: readonly Photo[],
    private readonly failing: ReadonlySet<number>,
  ) {}
  async fetchFirstPage() {
    // Counted before the check, so the first load is call 1 and a first refresh is call 2. A
    // failing call counts too.
    this.calls++;
    if (this.failing.has(this.calls)) throw new SocketError('offline');
    return new ContentSourceResponse<Photo>(this.photos);
  }
}

function renderGallery(options: { model?: GalleryModel; repository?: GalleryRepository; app?: ReturnType<typeof makeTestApp> } = {}) {
  const app = options.app ?? makeTestApp();
  // Replaced before anything renders, so the rating code takes no part in these tests.
  app.container.get(rateAppKey).showIfNeeded = () => {};
  const model = options.model ?? galleryModel1724228286027254();
  // Home lies under the gallery, so the stack holds 2 routes once the gallery is open and 3 with
  // the viewer. A repository passed in is handed out as the same instance each time, which keeps
  // its call count whole.
  const navigator = new Navigator({
    routes: new Map<string, () => ReactNode>([
      ['/', () => <p>home</p>],
      [model.route, () => <GalleryActivityWidget model={model} createRepository={options.repository ? () => options.repository! : undefined} />],
    ]),
    initialRoute: '/',
  });
  renderNavigator(app, navigator);
  // `void` keeps the result of `pushNamed` away from `act`, which would have to be awaited if its
  // callback returned a promise.
  act(() => void navigator.pushNamed(model.route));
  return { ...app, navigator, model };
}

/** The gallery, opened after the first `count` thumbnails of its photos have arrived in the page. */
function renderGalleryAfterArrivals(count: number) {
  const model = galleryModel1724228286027254();
  const app = makeTestApp();
  // Noted before the gallery renders, and under the address this same app's assets give, so that
  // the tiles can find their thumbnails among the arrivals.
  for (const photo of model.contentSource.photos.slice(0, count)) noteThumbnailArrived(app.platform.assets.url(thumbnailPath(photo.image)));
  return renderGallery({ model, app });
}

/**
 * Lets promises that are already resolved run their course inside `act`, so their state updates
 * are rendered before the next expectation. It does not wait for code loaded in chunks; tests that
 * need such code use `findByRole` or `waitFor`.
 */
const settle = () => act(() => flushMicrotasks());

/** Pulls the grid down from its top and lets go. */
async function pullToRefresh() {
  const scroller = document.querySelector('.gallery-scroll')!;
  // One finger moves straight down by 200 pixels, from 100 to 300, with the grid at its top. The
  // refresh this starts has been given its microtasks when the helper returns.
  fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
  await settle();
}

const debug: string[] = [];
beforeEach(() => {
  // Emptied in place, as the log capture and the tests share this one array; lines of an earlier
  // test would spoil the trigger counts.
  debug.length = 0;
  captureLogs({ debug: (...p) => debug.push(p.join(' ')) });
});
afterEach(() => captureLogs());

describe('gallery screen', () => {
  it('shows the progress indicator first, then the tiles in configured order from the small renditions', async () => {
    const { model } = renderGallery();
    expect(screen.getByLabelText('Loading pictures')).toBeInTheDocument();
    await settle();
    // Other buttons may be on the page, so the tiles are picked out by their class. Their order
    // must be the order of the configured photos.
    const tiles = screen.getAllByRole('button').filter((b) => b.classList.contains('gallery-tile'));
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(model.contentSource.photos.map((p) => p.title));
    expect(tiles[0]).toHaveAccessibleName('Orvane (15)');
    const sources = [...document.querySelectorAll<HTMLImageElement>('img.gallery-thumb')].map((i) => i.getAttribute('src'));
    expect(sources).toHaveLength(15);
    for (const src of sources) expect(src).toMatch(/\/thumb\/file_\d{13}\.webp$/);
  });

  it('shows an error icon in a tile whose image cannot be decoded, and leaves the others', async () => {
    renderGallery();
    await settle();
    const images = document.querySelectorAll('img.gallery-thumb');
    // One image fails and its neighbour loads: the failed one gives way to an icon, leaving 14 of
    // 15 images, and just the loaded one is marked.
    fireEvent.error(images[3]!);
    fireEvent.load(images[4]!);
    expect(screen.getAllByRole('img', { name: 'Image could not be shown' })).toHaveLength(1);
    expect(document.querySelectorAll('img.gallery-thumb')).toHaveLength(14);
    expect(document.querySelectorAll('img.gallery-thumb[data-loaded="true"]')).toHaveLength(1);
  });

  it('draws the thumbnails that arrived ahead of the gallery (asked for with the tap) loaded, without a spinner; the others wait for theirs', async () => {
    const { model } = renderGalleryAfterArrivals(2);
    await settle();
    const images = [...document.querySelectorAll<HTMLImageElement>('img.gallery-thumb')];
    // With 2 arrivals noted, the first two images are loaded from the start and the remaining 13
    // tiles show a spinner.
    expect(images.map((i) => i.dataset.loaded === 'true')).toEqual(model.contentSource.photos.map((_, i) => i < 2));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(13);
    // Their load events change nothing; a failure still shows.
    fireEvent.load(images[0]!);
    fireEvent.error(images[1]!);
    expect(images[0]).toHaveAttribute('data-loaded', 'true');
    expect(screen.getAllByRole('img', { name: 'Image could not be shown' })).toHaveLength(1);
  });

  // The middle value says whether the trigger brings the failed image back. Losing the network
  // must not, so its icon stays and 14 images remain.
  it.each([
    ['the network returns', true, async (p: ReturnType<typeof renderGallery>['platform']) => p.connectivity.change('wifi')],
    ['the grid is pulled to refresh', true, async () => pullToRefresh()],
    ['the network goes away', false, async (p: ReturnType<typeof renderGallery>['platform']) => p.connectivity.change('none')],
  ])('a tile whose image failed, when %s, loads again: %s', async (_, retries, trigger) => {
    const { platform } = renderGallery();
    await settle();
    // Taken before the trigger, so that the later look at `images[4]` proves the very same element
    // kept its loaded mark.
    const images = [...document.querySelectorAll('img.gallery-thumb')];
    fireEvent.error(images[3]!);
    fireEvent.load(images[4]!);
    expect(screen.getAllByRole('img', { name: 'Image could not be shown' })).toHaveLength(1);
    await act(async () => {
      await trigger(platform);
      await flushMicrotasks();
    });
    await settle();
    expect(screen.queryAllByRole('img', { name: 'Image could not be shown' })).toHaveLength(retries ? 0 : 1);
    expect(document.querySelectorAll('img.gallery-thumb')).toHaveLength(retries ? 15 : 14);
    // The tile shown stays shown; the one retried waits for its image with the spinner.
    expect(images[4]).toHaveAttribute('data-loaded', 'true');
    if (retries) {
      // Looked up afresh, because the failed image had been removed from the page and the retry
      // draws a new one. It starts unmarked, and a second failure must bring the icon back.
      const again = document.querySelectorAll('img.gallery-thumb')[3]!;
      expect(again).not.toHaveAttribute('data-loaded');
      fireEvent.error(again);
      expect(screen.getAllByRole('img', { name: 'Image could not be shown' })).toHaveLength(1);
    }
  });

  it('shows "No pictures found" for an empty list; "Try again" loads again into the same panel', async () => {
    // A frozen copy of the model with just its photo source exchanged for an empty list.
    const empty = Object.freeze({ ...galleryModel1724228286027254(), contentSource: photosListContentSource([]) });
    renderGallery({ model: empty });
    await settle();
    // The panel's code comes in a chunk of its own.
    const panel = await screen.findByRole('alertdialog', { name: 'No pictures found' });
    expect(within(panel).getByText('No pictures have been added yet. Please, contact the developer.')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // Checked straight after the click, before the load has settled: the panel gives way to the
    // progress indicator. When it returns, its code is already there, so `getByRole` is enough.
    expect(screen.getByLabelText('Loading pictures')).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('refreshes on a pull from the top and keeps the grid through a failed refresh', async () => {
    const photos = galleryModel1724228286027254().contentSource.photos;
    // Call 1 opens the gallery and call 2, the pull, fails. All 15 tiles stay, and the failure
    // alone brings up no message.
    const repository = new FlakyRepository(photos, new Set([2]));
    renderGallery({ repository });
    await settle();
    await pullToRefresh();
    expect(repository.calls).toBe(2);
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(15);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows the refresh spinner until the refresh completes', async () => {
    const photos = galleryModel1724228286027254().contentSource.photos;
    let finish!: () => void;
    const repository: GalleryRepository = {
      // Each fetch puts its own resolver into `finish`, so the first `finish()` completes the
      // opening load and the second completes the refresh. Between them the spinner can be seen
      // for as long as the test needs.
      fetchFirstPage: () => new Promise((resolve) => (finish = () => resolve(new ContentSourceResponse<Photo>(photos)))),
    };
    renderGallery({ repository });
    await act(async () => finish());
    await settle();
    await pullToRefresh();
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(15);
    await act(async () => finish());
    await settle();
    expect(screen.queryByLabelText('Refreshing')).not.toBeInTheDocument();
  });

  it('says "Network connection restored" for 20 seconds after the network returns', async () => {
    const photos = galleryModel1724228286027254().contentSource.photos;
    // The refresh has to fail first: the message appears when the network returns to a gallery
    // whose last refresh did not get through.
    const { platform } = renderGallery({ repository: new FlakyRepository(photos, new Set([2])) });
    await settle();
    await pullToRefresh();
    await act(async () => {
      platform.connectivity.change('wifi');
      await flushMicrotasks();
    });
    // The message's view is loaded as a chunk, so it is awaited here. The fake clock then finds
    // the exact limit: still there at 19,999 ms, gone at 20,000.
    expect(await screen.findByRole('status')).toHaveTextContent('Network connection restored');
    await act(() => platform.clock.advance(19_999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(() => platform.clock.advance(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('"REFRESH" dismisses the message at once, jumps the grid to its top and refreshes', async () => {
    const photos = galleryModel1724228286027254().contentSource.photos;
    // Call 1 opens the gallery, call 2 is the failed pull, and call 3 must come from "REFRESH".
    const repository = new FlakyRepository(photos, new Set([2]));
    const { platform } = renderGallery({ repository });
    await settle();
    await pullToRefresh();
    await act(async () => {
      platform.connectivity.change('mobile');
      await flushMicrotasks();
    });
    const scroller = document.querySelector<HTMLElement>('.gallery-scroll')!;
    scroller.scrollTop = 400;
    fireEvent.click(within(await screen.findByRole('status')).getByRole('button', { name: 'REFRESH' }));
    // Both checks come before anything is settled: the message goes and the grid jumps to its top
    // with the click, without waiting for the refresh to finish.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(scroller.scrollTop).toBe(0);
    await settle();
    expect(repository.calls).toBe(3);
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(15);
  });

  it('loads again on a size change and reopens the grid where it was, its shown images at once', async () => {
    const photos = galleryModel1724228286027254().contentSource.photos;
    const repository = new FlakyRepository(photos, new Set());
    renderGallery({ repository });
    await settle();
    // Marks all the images as loaded, so that the reopened grid has something to show at once.
    for (const image of document.querySelectorAll('img.gallery-thumb')) fireEvent.load(image);
    const scroller = document.querySelector<HTMLElement>('.gallery-scroll')!;
    scroller.scrollTop = 400;
    // Setting `scrollTop` fires no event in the test's DOM, so it is sent by hand; the grid notes
    // its offset when it hears one.
    fireEvent.scroll(scroller);
    // The window is shared by the tests of this file, so its size is put back in `finally`, even
    // when an expectation fails.
    const size = { width: window.innerWidth, height: window.innerHeight };
    try {
      await act(async () => {
        Object.assign(window, { innerWidth: 740, innerHeight: 360 });
        window.dispatchEvent(new Event('resize'));
        await flushMicrotasks();
      });
      await settle();
      expect(repository.calls).toBe(2);
      // The scroller is looked up again, since the reload may have put a new one in place. A new
      // one would start at 0, so 400 shows that the offset was restored.
      expect(document.querySelector<HTMLElement>('.gallery-scroll')!.scrollTop).toBe(400);
      expect(document.querySelectorAll('img.gallery-thumb[data-loaded="true"]')).toHaveLength(15);
    } finally {
      act(() => {
        Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
        window.dispatchEvent(new Event('resize'));
      });
    }
  });

  it('opens the viewer on the tapped photo through the gate, with the gallery as destination', async () => {
    const { navigator, platform } = renderGallery();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Orvane (13)' }));
    // The viewer's code may still be on its way: the tap waits for it.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    await settle();
    // The last event recorded names the gallery's model, not the viewer, as the destination.
    expect(platform.flurry.events.at(-1)).toEqual({ id: 'v3-navigation', params: { to: 'GalleryModel' } });
    expect(within(document.querySelector('.photo-viewer')! as HTMLElement).getByRole('heading', { level: 1 })).toHaveTextContent('Orvane (13)');
  });
});

describe('a thumbnail tapped again before the viewer is up', () => {
  // The two ways of tapping differ in what happens between the clicks. Within one task React has
  // not rendered and no promise has continued; with an `act` for each click, both may have
  // happened. Neither may let a second viewer through.
  it.each([
    [
      'three times within one task',
      (tile: HTMLElement) =>
        act(async () => {
          for (let i = 0; i < 3; i++) fireEvent.click(tile);
        }),
    ],
    [
      'three times, each after the last has been handled',
      async (tile: HTMLElement) => {
        for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(tile));
      },
    ],
  ])('%s opens one viewer', async (_, tap) => {
    const { navigator, platform } = renderGallery();
    await settle();
    await tap(screen.getByRole('button', { name: 'Orvane (13)' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    // The wait above ends with the first viewer. Settling once more gives a second one time to
    // arrive before the stack and the navigation events are counted.
    await settle();
    expect(navigator.stack).toHaveLength(3);
    expect(platform.flurry.events.filter((e) => e.id === 'v3-navigation')).toHaveLength(1);
  });
});

describe('pagination trigger', () => {
  it('logs "onPaginationTriggered" when the grid is scrolled on to its end, never on the way back, and changes nothing', async () => {
    renderGallery();
    await settle();
    const scroller = document.querySelector<HTMLElement>('.gallery-scroll')!;
    // The test's DOM does no layout and reports these sizes as 0, so they are set by hand: 1000 −
    // 400 puts the end at 600.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    const triggers = () => debug.filter((line) => line === 'onPaginationTriggered').length;
    // Scroll offsets in order, with the triggers counted after each (the end is at 600).
    const steps: [number, number][] = [
      [300, 0],
      [599.75, 1],
      [599.75, 1],
      [400, 1],
      [600, 2],
      [580, 2],
      [0, 2],
    ];
    // 599.75 already counts as the end, since scroll offsets can be fractions. Staying there adds
    // nothing, and going back to 400 adds nothing either; the next arrival, at 600, triggers
    // again. At 580 and 0 the grid is moving away from its end.
    for (const [offset, count] of steps) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      expect(triggers(), `at ${offset}`).toBe(count);
    }
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(15);
  });

  // The decision needs all of its conditions together: the offset has reached the end, it is not
  // out of range, and the movement is towards the end. 540 of 500 is past the end, yet not due,
  // because it is overscroll.
  it.each([
    ['at the end, scrolling on', { offset: 500, maxExtent: 500, outOfRange: false, towardsEnd: true }, true],
    ['at the end, scrolling back', { offset: 500, maxExtent: 500, outOfRange: false, towardsEnd: false }, false],
    ['before the end', { offset: 499, maxExtent: 500, outOfRange: false, towardsEnd: true }, false],
    ['overscrolled past the end', { offset: 540, maxExtent: 500, outOfRange: true, towardsEnd: true }, false],
  ])('%s', (_, reading, due) => {
    expect(paginationDue(reading)).toBe(due);
  });
});
