import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentRepository } from '#/app/dormant';
import { MyApp } from '#/app/my-app';
import { dashboardRoute, galleryModel1724228286036168 } from '#/builder/config';
import { Container } from '#/platform/container';
import type { Navigator } from '#/screen/navigator';
import { installFakeAndroid } from '#/test/fake-android';
import { makeTestApp } from '#/test/fixtures';
import type { PendingWallpaper } from './pending-wallpaper';
import { wallpaperErrorMessage, wallpaperSetMessage } from './set-wallpaper-cubit';

// A start of the Android app after the activity was recreated while the wallpaper was being set:
// the record and the outcome the wallpaper plugin kept, through Capacitor's bridge.
const android = installFakeAndroid();
const { createNativeWallpaperSetter } = await import('#/platform/wallpaper/native');
const { onNavigator } = await import('#/app/native-app');

const gallery = galleryModel1724228286036168();
const photo = gallery.contentSource.photos[3]!;

function startWith(record: (now: number) => Partial<PendingWallpaper> | undefined, result: (now: number) => { resultAt?: number; applied?: boolean }) {
  const app = makeTestApp();
  const now = app.platform.clock.now();
  const kept = record(now);
  const full = kept && {
    at: now - 1000,
    target: 3,
    gallery: gallery.route,
    photo: photo.image,
    file: '/cache/cropped_image_1.jpg',
    screens: [dashboardRoute, gallery.route],
    ...kept,
  };
  android.answer('Wallpaper', 'takePending', () => ({ ...(full ? { record: JSON.stringify(full) } : {}), ...result(now) }));
  const container = new Container({ ...app.platform, wallpaper: createNativeWallpaperSetter() });
  let navigator: Navigator | undefined;
  const repository = new AppointmentRepository(() => container.platform.preferences.open());
  const started = (n: Navigator) => {
    navigator = n;
    onNavigator(n, app.appModel, container);
  };
  render(<MyApp appModel={app.appModel} repository={repository} container={container} onNavigator={started} />);
  return { navigator: () => navigator!, files: app.platform.files };
}

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
});

describe('a start after the app restarted while setting the wallpaper', () => {
  it.each([
    ['applied', true, wallpaperSetMessage],
    ['failed', false, wallpaperErrorMessage],
  ])('reopens the gallery and the photo with the message of a call that %s, and forgets the record', async (_name, applied, message) => {
    const { navigator, files } = startWith(
      () => ({}),
      (now) => ({ resultAt: now - 200, applied }),
    );
    const status = await screen.findByRole('status', {}, { timeout: 5000 });
    expect(status).toHaveTextContent(message);
    expect(navigator().stack.map((r) => r.name)).toEqual([dashboardRoute, gallery.route, undefined]);
    const viewer = document.querySelector('.photo-viewer') as HTMLElement;
    expect(within(viewer).getByRole('heading', { level: 1 })).toHaveTextContent(photo.title);
    expect(android.callsOf('Wallpaper', 'takePending')).toHaveLength(1);
    expect(files.deleted).toEqual(['/cache/cropped_image_1.jpg']);
  });

  it.each([
    ['no record', () => undefined, (now: number) => ({ resultAt: now, applied: true })],
    ['a record older than five minutes', (now: number) => ({ at: now - 6 * 60_000 }), (now: number) => ({ resultAt: now, applied: true })],
    ['a record for a photo that no longer exists', () => ({ photo: 'downloaded_assets/gone.jpg' }), (now: number) => ({ resultAt: now, applied: true })],
    [
      'a record for a screen that no longer exists',
      () => ({ screens: [dashboardRoute, '/gone', gallery.route] }),
      (now: number) => ({ resultAt: now, applied: true }),
    ],
    ['a record without a result from the phone', () => ({}), () => ({})],
    ['a result older than the record', () => ({}), (now: number) => ({ resultAt: now - 60_000, applied: true })],
  ])('with %s stays on the dashboard without a message', async (_name, record, result) => {
    const { navigator } = startWith(record, result);
    await waitFor(() => expect(android.callsOf('Wallpaper', 'takePending')).toHaveLength(1));
    await act(() => android.settle());
    await act(() => android.settle());
    expect(navigator().stack.map((r) => r.name)).toEqual([dashboardRoute]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
