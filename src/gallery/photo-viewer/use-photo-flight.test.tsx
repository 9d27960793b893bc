/*
 * Checks how `usePhotoFlight` passes a view transition name between a gallery tile and a viewer
 * page, on opening and on going back. The browser's `startViewTransition` is replaced by a stub
 * that holds back both the update and the end of the transition, so a test can look at the
 * elements before the update, after it and once it has finished. The viewer is pushed as a second
 * route over the gallery, which lets the back cases watch the route go.
 */
import { act } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '#/platform/clock/types';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import type { PagerHandle } from './photo-pager';
import { usePhotoFlight } from './use-photo-flight';

/** A view transition that runs its update when told, recording the names given before and after it. */
function stubTransitions() {
  const runs: { update: () => void; finish: () => void }[] = [];
  const start = vi.fn((update: () => void) => {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `finish` is already the real resolver when it
      // is pushed below.
      finish = resolve;
    });
    runs.push({ update, finish });
    return { finished, ready: Promise.resolve(), updateCallbackDone: Promise.resolve() };
  });
  // Configurable, or the `delete` after each test would throw.
  Object.defineProperty(document, 'startViewTransition', { configurable: true, value: start });
  return runs;
}

afterEach(() => {
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

type Elements = Map<number, HTMLElement>;

function Viewer({ tiles, pages, cropping, clock }: { tiles: Elements; pages: Elements; cropping: boolean; clock: Clock }): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const pager = useRef<PagerHandle | undefined>({ pageElement: (i) => pages.get(i), go: () => {} });
  // The opening index and the current page differ on purpose: the way in must use photo 2 and the
  // way back photo 3, so mixing them up fails a test.
  usePhotoFlight({ flight: { source: (i) => tiles.get(i) }, index: 2, currentPage: 3, cropping, root, pager, clock });
  return <div ref={root} data-testid="viewer" />;
}

function mountViewer(cropping = false) {
  const app = makeTestApp();
  // These elements are never attached to the document; the tests read just their inline styles.
  const tiles = new Map([2, 3].map((i) => [i, document.createElement('div')]));
  const pages = new Map([2, 3].map((i) => [i, document.createElement('div')]));
  const navigator = new Navigator({ routes: new Map<string, () => ReactNode>([['/', () => <p>gallery</p>]]), initialRoute: '/' });
  renderNavigator(app, navigator);
  return {
    navigator,
    tiles,
    pages,
    open: () => act(() => void navigator.push({ build: () => <Viewer tiles={tiles} pages={pages} cropping={cropping} clock={app.platform.clock} /> })),
  };
}

describe('usePhotoFlight', () => {
  it('flies the photo in from its tile: the viewer hidden until the update, the page named after it', async () => {
    const runs = stubTransitions();
    const { tiles, pages, open } = mountViewer();
    open();
    const viewer = document.querySelector<HTMLElement>('[data-testid="viewer"]')!;
    expect(viewer.style.visibility).toBe('hidden');
    expect(tiles.get(2)!.style.viewTransitionName).toBe('photo-hero-2');
    // The name moves from tile to page within the update, since a transition needs a name to be
    // unique among the rendered elements.
    act(() => runs[0]!.update());
    expect(viewer.style.visibility).toBe('');
    expect(tiles.get(2)!.style.viewTransitionName).toBe('');
    expect(pages.get(2)!.style.viewTransitionName).toBe('photo-hero-2');
    // The async `act` lets what waits on `finished` run before the name is checked again.
    await act(async () => runs[0]!.finish());
    expect(pages.get(2)!.style.viewTransitionName).toBe('');
  });

  it.each([
    ['the photo on screen flies back into its tile', false, 'photo-hero-3', 'photo-hero-3'],
    ['from the crop screen nothing flies: the screens cross-fade', true, '', ''],
  ])('back closes the viewer once: %s', async (_, cropping, pageName, tileName) => {
    const runs = stubTransitions();
    const { navigator, tiles, pages, open } = mountViewer(cropping);
    open();
    act(() => runs[0]!.update());
    // The opening flight is run to its end first, so the names seen below come from the way back,
    // which is `runs[1]`.
    await act(async () => runs[0]!.finish());
    await act(async () => void (await navigator.maybePop()));
    expect(pages.get(3)!.style.viewTransitionName).toBe(pageName);
    // A second press while the flight runs does nothing more.
    await act(async () => void (await navigator.maybePop()));
    // One run for opening and one for the first back press; the second press added none.
    expect(runs).toHaveLength(2);
    act(() => runs[1]!.update());
    // Once the update has run, the viewer's route is gone and the gallery is the last one left.
    expect(navigator.canPop()).toBe(false);
    expect(tiles.get(3)!.style.viewTransitionName).toBe(tileName);
    await act(async () => runs[1]!.finish());
    expect(tiles.get(3)!.style.viewTransitionName).toBe('');
  });
});
