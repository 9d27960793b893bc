/*
 * Checks that a crop or share step whose dependency never answers ends in a message once its time
 * limit has passed. Each row of `steps` pairs a limit and the expected message with a function
 * that blocks one dependency, starts the work and returns a getter for the message. The single
 * test at the end drives the rows by moving the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryModel1724228286036168 } from '#/builder/config';
import { captureLogs } from '#/core/log';
import { createFakePlatform, type FakePlatform } from '#/platform/fake';
import { CropCubit, cropErrorMessage, cropNetworkMessage, photoDownloadLimitMs } from './crop/crop-cubit';
import { cropAndSave, decodeLimitMs, encodeLimitMs } from './crop/crop-image';
import { ShareHelper, sharePhoto } from './share/share-helper';

const image = galleryModel1724228286036168().contentSource.photos[0]!.image;
/**
 * Takes no notice of arguments, so it can replace both `loadBytes` and `createImageBitmap`.
 */
const never = <T>() => new Promise<T>(() => {});
const area = { unit: '%' as const, x: 0, y: 0, width: 50, height: 50 };

/** Starts a step that never settles; answers the message the user is shown, once there is one. */
type Step = (platform: FakePlatform) => () => string | undefined;

function cropping(platform: FakePlatform) {
  const cubit = new CropCubit(platform.files, platform.clock);
  // Reads the cubit's state at the time of the call, so the same getter serves before and after
  // the limit.
  return { cubit, message: () => (cubit.state.type === 'CroppingError' ? cubit.state.message : undefined) };
}

const cutTheCrop: Step = (platform) => {
  const { cubit, message } = cropping(platform);
  cubit.beginCrop();
  // Left unawaited, since the test must move the clock for it to end. The blob's content does not
  // matter: both rows that use this replace `createImageBitmap`.
  void cropAndSave(cubit, new Blob([new Uint8Array([0xff, 0xd8])]), area, image, platform.clock);
  return message;
};

const steps: [string, number, string, Step][] = [
  [
    "the photo's download for the crop",
    photoDownloadLimitMs,
    cropNetworkMessage,
    (platform) => {
      platform.assets.loadBytes = never;
      const { cubit, message } = cropping(platform);
      void cubit.startCropping(image, platform.assets);
      return message;
    },
  ],
  [
    "the photo's decoding",
    decodeLimitMs,
    cropErrorMessage,
    (platform) => {
      vi.stubGlobal('createImageBitmap', never);
      return cutTheCrop(platform);
    },
  ],
  [
    "the crop's encoding",
    encodeLimitMs,
    cropErrorMessage,
    (platform) => {
      // Decoding has to succeed at once here, so that the run gets as far as encoding and the
      // encoding limit is the one that ends it.
      vi.stubGlobal('createImageBitmap', async () => ({ width: 1080, height: 2220, close: () => {} }));
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as unknown as CanvasRenderingContext2D);
      // The callback given to `toBlob` is never called, which leaves the encoding pending.
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {});
      return cutTheCrop(platform);
    },
  ],
  [
    "the photo's download for sharing",
    photoDownloadLimitMs,
    cropNetworkMessage,
    (platform) => {
      platform.assets.loadBytes = never;
      let message: string | undefined;
      // Sharing has no state to read, so its notice is kept in a variable when the promise
      // resolves.
      void sharePhoto(image, platform.assets, new ShareHelper(platform.files, platform.share), () => true, platform.clock).then((n) => {
        message = n?.message;
      });
      return () => message;
    },
  ],
];

beforeEach(() => captureLogs({ debug: () => {} }));
afterEach(() => {
  captureLogs();
  // The stubs are global; left in place, a blocked decoder would carry over into the next row.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('steps that never settle', () => {
  it.each(steps)('%s ends in the error message when its limit (%i ms) runs out', async (_, limit, expected, start) => {
    const platform = createFakePlatform();
    const message = start(platform);
    // One millisecond short of the limit nothing may be shown yet, which proves that the limit
    // itself, and not an earlier failure, brings the message.
    await platform.clock.advance(limit - 1);
    expect(message()).toBeUndefined();
    await platform.clock.advance(1);
    expect(message()).toBe(expected);
  });
});
