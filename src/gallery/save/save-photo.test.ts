import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { galleryModel1724228286036168 } from '#/builder/config';
import { captureLogs } from '#/core/log';
import { cropNetworkMessage } from '#/gallery/crop/crop-cubit';
import { SocketError } from '#/platform/connectivity/types';
import { createFakePlatform } from '#/platform/fake';
import { FileSystemError } from '#/platform/files/types';
import { savedFileName, saveFailedMessage, savePhoto } from './save-photo';

beforeEach(() => captureLogs({ debug: () => {} }));
afterEach(() => captureLogs());

function setUp() {
  const platform = createFakePlatform();
  const photo = galleryModel1724228286036168().contentSource.photos.find((p) => p.title === 'Orvane (90)')!;
  platform.assets.assets.set(photo.image, new Uint8Array([7, 7]));
  platform.wallpaper.readFile = (path) => platform.files.readBytes(path);
  return { platform, photo };
}

describe('saving a photo', () => {
  it.each([
    ['the phone', undefined, 'Saved to Pictures › Orvane Wallpapers'],
    ['a browser', { savedAs: 'Orvane (90).jpg' }, 'Saved Orvane (90).jpg to your downloads'],
  ])('on %s hands the full photo over under its file name and says where it went', async (_where, answer, message) => {
    const { platform, photo } = setUp();
    platform.wallpaper.saveAnswer = answer;
    await expect(savePhoto(photo, 'Orvane Wallpapers', platform)).resolves.toEqual({ message, error: false });
    expect(platform.wallpaper.saves).toEqual([
      { path: '/tmp/Orvane (90).jpg', fileName: 'Orvane (90).jpg', album: 'Orvane Wallpapers', bytes: new Uint8Array([7, 7]) },
    ]);
    // The temporary copy is gone afterwards.
    expect(platform.files.files.size).toBe(0);
  });

  it.each([
    ['the device refuses it', (p: ReturnType<typeof setUp>['platform']) => (p.wallpaper.saveAnswer = new Error('Permission refused')), saveFailedMessage, 1],
    [
      'the temporary file cannot be written',
      (p: ReturnType<typeof setUp>['platform']) => (p.files.writeError = new FileSystemError('full')),
      saveFailedMessage,
      0,
    ],
    [
      'the photo cannot be downloaded (offline)',
      (p: ReturnType<typeof setUp>['platform']) => (p.assets.loadBytes = () => Promise.reject(new SocketError('unreachable'))),
      cropNetworkMessage,
      0,
    ],
  ])('says so when %s, and nothing is reported as saved', async (_name, fault, message, saves) => {
    const { platform, photo } = setUp();
    fault(platform);
    await expect(savePhoto(photo, 'Orvane Wallpapers', platform)).resolves.toEqual({ message, error: true });
    expect(platform.wallpaper.saves).toHaveLength(saves);
    expect(platform.files.files.size).toBe(0);
  });

  it('a photo saved whose temporary copy cannot be removed is still saved', async () => {
    const { platform, photo } = setUp();
    platform.files.delete = () => Promise.reject(new FileSystemError('busy'));
    await expect(savePhoto(photo, 'Orvane Wallpapers', platform)).resolves.toEqual({ message: 'Saved to Pictures › Orvane Wallpapers', error: false });
  });

  it('a fault of the program goes on to the caller', async () => {
    const { platform, photo } = setUp();
    platform.wallpaper.saveAnswer = new ReferenceError('oops') as Error;
    await expect(savePhoto(photo, 'Orvane Wallpapers', platform)).rejects.toThrow(ReferenceError);
  });
});

describe('savedFileName', () => {
  it.each([
    [{ fileName: 'Orvane (90).jpg', title: 'Orvane (90)' }, 'Orvane (90).jpg'],
    [{ fileName: '', title: 'Orvane (3)' }, 'Orvane (3).jpg'],
    [{ fileName: '../x/y.jpg', title: 'y' }, 'photo.._x_y.jpg'],
  ])('%o is saved as %s', (photo, name) => expect(savedFileName(photo)).toBe(name));
});
