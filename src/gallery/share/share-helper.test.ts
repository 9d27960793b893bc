import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { galleryModel1724228286036168 } from '#/builder/config';
import { captureLogs } from '#/core/log';
import { cropNetworkMessage } from '#/gallery/crop/crop-cubit';
import { SocketError } from '#/platform/connectivity/types';
import { createFakePlatform } from '#/platform/fake';
import { ShareHelper, shareFileName, shareIndex, sharePanelLimitMs, sharePhoto, shareSavedMessage } from './share-helper';

const debug: unknown[] = [];
beforeEach(() => {
  debug.length = 0;
  captureLogs({ debug: (...p) => debug.push(p.join(' ')) });
});
afterEach(() => captureLogs());

describe('shareIndex', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [13.7, 14],
    [14.4, 14],
    [-0.3, 0],
  ])('position %s shares photo %i', (position, index) => {
    expect(shareIndex(position, 15)).toBe(index);
  });
});

describe('sharing a photo', () => {
  function setUp() {
    const platform = createFakePlatform();
    const photo = galleryModel1724228286036168().contentSource.photos.find((p) => p.title === 'Orvane (90)')!;
    platform.assets.assets.set(photo.image, new Uint8Array([7, 7]));
    return { platform, photo, helper: new ShareHelper(platform.files, platform.share) };
  }

  it('shares the asset under its file name, not its title', async () => {
    const { platform, photo, helper } = setUp();
    expect(shareFileName(photo.image)).toMatch(/^file_\d{13}\.jpg$/);
    await sharePhoto(photo.image, platform.assets, helper, () => true, platform.clock);
    const path = `/tmp/${shareFileName(photo.image)}`;
    expect(platform.share.calls).toEqual([{ paths: [path], mimeTypes: ['image/jpeg'] }]);
    expect(platform.files.files.get(path)).toEqual(new Uint8Array([7, 7]));
  });

  it.each([
    ['the asset cannot be loaded', (s: ReturnType<typeof setUp>) => s.platform.assets.assets.clear(), true],
    ['the viewer has gone', () => {}, false],
  ])('shares nothing when %s', async (_, breakIt, shown) => {
    const s = setUp();
    breakIt(s);
    await expect(sharePhoto(s.photo.image, s.platform.assets, s.helper, () => shown, s.platform.clock)).resolves.toBeUndefined();
    expect(s.platform.share.calls).toEqual([]);
  });

  it('passes a fault of the program on instead of logging it, and shares nothing', async () => {
    const s = setUp();
    const fault = new ReferenceError('x is not defined');
    s.platform.assets.loadBytes = () => Promise.reject(fault);
    await expect(sharePhoto(s.photo.image, s.platform.assets, s.helper, () => true, s.platform.clock)).rejects.toBe(fault);
    expect(s.platform.share.calls).toEqual([]);
    expect(debug).toEqual([]);
  });

  it('writes a failure of the share sheet to the debug log', async () => {
    const s = setUp();
    s.platform.share.error = new Error('no sheet');
    await sharePhoto(s.photo.image, s.platform.assets, s.helper, () => true, s.platform.clock);
    expect(debug).toEqual(['Error: no sheet']);
  });

  it.each([
    [
      'offline (the request cannot be made)',
      (s: ReturnType<typeof setUp>) => {
        s.platform.assets.loadBytes = () => Promise.reject(new TypeError('Failed to fetch'));
      },
      { message: cropNetworkMessage, error: true },
    ],
    [
      'offline (a socket failure)',
      (s: ReturnType<typeof setUp>) => {
        s.platform.assets.loadBytes = () => Promise.reject(new SocketError('unreachable'));
      },
      { message: cropNetworkMessage, error: true },
    ],
    [
      'a browser without a share sheet, which downloads it',
      (s: ReturnType<typeof setUp>) => {
        s.platform.share.answer = { savedAs: 'file_1640776203697.jpg' };
      },
      { message: shareSavedMessage('file_1640776203697.jpg'), error: false },
    ],
    ['the share sheet took it', () => {}, undefined],
  ])('tells the user when %s', async (_, arrange, notice) => {
    const s = setUp();
    arrange(s);
    expect(await sharePhoto(s.photo.image, s.platform.assets, s.helper, () => true, s.platform.clock)).toEqual(notice);
  });

  it('closes the panel once the share sheet has stayed open for its limit, and still hears its answer', async () => {
    const s = setUp();
    let close!: () => void;
    s.platform.share.open = new Promise((resolve) => {
      close = resolve;
    });
    s.platform.share.answer = { savedAs: 'file_1640776203697.jpg' };
    let closed = 0;
    const sharing = sharePhoto(
      s.photo.image,
      s.platform.assets,
      s.helper,
      () => true,
      s.platform.clock,
      () => closed++,
    );
    await s.platform.clock.advance(sharePanelLimitMs - 1);
    expect([s.platform.share.calls.length, closed]).toEqual([1, 0]);
    await s.platform.clock.advance(1);
    expect(closed).toBe(1);
    close();
    expect(await sharing).toEqual({ message: shareSavedMessage('file_1640776203697.jpg'), error: false });
  });
});
