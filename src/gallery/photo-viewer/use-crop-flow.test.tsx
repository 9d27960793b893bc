/*
 * Drives the wallpaper flow through a small host component and checks two outputs: the calls that
 * reach the platform's wallpaper setter, and the messages handed to `notify`. The host stores the
 * hook's answer in a shared object as it renders, so the tests act on the flow from outside React.
 * Work starts as promises that nobody returns, so microtasks are flushed inside `act` between
 * steps. The cases cover a choice that is applied, a choice that is dropped and the two failures.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { Navigator } from '#/screen/navigator';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import { type CropFlow, type CropFlowInput, useCropFlow } from './use-crop-flow';

const image = 'photogallery_test/file_1.jpg';

function Host({ latest, ...input }: Omit<CropFlowInput, 'dialogIconColor'> & { latest: { flow?: CropFlow } }): ReactNode {
  latest.flow = useCropFlow({ ...input, dialogIconColor: '#000' });
  return <p>{latest.flow.cropState.type}</p>;
}

/** Mounts the flow in a route of its own; `flow` is its latest answer and `notes` the messages it asked for. */
function mountFlow() {
  const app = makeTestApp();
  app.platform.assets.assets.set(image, new Uint8Array([0xff, 0xd8, 1]));
  const notes: string[] = [];
  // A plain object in place of a ref, so a test can flip it while the host stays rendered.
  const mounted = { current: true };
  const latest: { flow?: CropFlow } = {};
  const notify = (message: string, error: boolean) => notes.push(`${error ? 'error' : 'ok'}: ${message}`);
  const host = <Host notify={notify} mounted={mounted} image={image} galleryRoute="/g" latest={latest} />;
  const navigator = new Navigator({ routes: new Map<string, () => ReactNode>([['/', () => host]]), initialRoute: '/' });
  renderNavigator(app, navigator);
  // Read through a function because a render replaces the answer: a value taken before
  // `startCropping` would still carry the old `cropState`.
  const flow = () => latest.flow!;
  /** Runs the crop up to the saved file, as the crop button does. */
  const cropAndPick = async () => {
    act(() => flow().startCropping(image));
    // `startCropping` returns nothing to wait for, so the load has to be flushed through before
    // the crop is saved.
    await act(() => flushMicrotasks());
    await act(() => flow().cropCubit.saveCroppedImage(new Uint8Array([1, 2, 3]), image));
    await act(() => flushMicrotasks());
  };
  return { ...app, navigator, flow, notes, mounted, cropAndPick };
}

beforeEach(() => captureLogs({ debug: () => {} }));
afterEach(() => captureLogs());

describe('the viewer’s wallpaper flow', () => {
  it('loads the photo for the crop screen, then asks where and applies the saved crop there', async () => {
    const { flow, cropAndPick, platform, notes } = mountFlow();
    await cropAndPick();
    expect(flow().cropState.type).toBe('ImagePicked');
    fireEvent.click(await screen.findByText('Lock screen'));
    await act(() => flushMicrotasks());
    expect(platform.wallpaper.calls.map((c) => c.target)).toEqual([2]);
    expect(notes).toEqual(['ok: 😊 Wallpaper applied successfully.']);
  });

  it.each([
    ['the dialog is dismissed', false],
    ['the viewer has gone when the choice arrives', true],
  ])('applies nothing and says nothing when %s', async (_, gone) => {
    const { cropAndPick, platform, notes, mounted, navigator } = mountFlow();
    await cropAndPick();
    await screen.findByText('Lock screen');
    if (gone) {
      // Cleared before the click, so a real location arrives and the `mounted` check alone has to
      // stop it, ahead of the pending record and the setter.
      mounted.current = false;
      fireEvent.click(screen.getByText('Both'));
    } else {
      // Popping the dialog's route ends it without a location.
      act(() => void navigator.pop());
    }
    await act(() => flushMicrotasks());
    expect(platform.wallpaper.calls).toEqual([]);
    expect(notes).toEqual([]);
  });

  it('says on the error colour when the photo cannot be loaded or the wallpaper not applied', async () => {
    const { flow, cropAndPick, platform, notes } = mountFlow();
    // This path was never put into the assets, so loading ends in `CroppingError` and gives the
    // first note.
    act(() => flow().startCropping('photogallery_test/missing.jpg'));
    await act(() => flushMicrotasks());
    // Makes the setter refuse, so the crop itself succeeds and the second note comes from
    // `SetWallpaperCubit`.
    platform.wallpaper.answer = false;
    await cropAndPick();
    fireEvent.click(await screen.findByText('Home screen'));
    await act(() => flushMicrotasks());
    expect(notes).toEqual(['error: An error has occurred while trying to set wallpaper.', 'error: 😢 Wallpaper could not be applied.']);
  });
});
