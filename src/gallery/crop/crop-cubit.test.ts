import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log';
import { FakeAssetBundle } from '#/platform/assets/fake';
import { FakeClock } from '#/platform/clock/fake';
import { SocketError } from '#/platform/connectivity/types';
import { FakeFiles } from '#/platform/files/fake';
import { CropCubit, type CropState, cropErrorMessage, cropNetworkMessage, croppedFilePath } from './crop-cubit';

const image = 'downloaded_assets/photogallery_1623502657_e9907d1f36/file_1640776116262.jpg';
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

function setUp() {
  const files = new FakeFiles();
  const assets = new FakeAssetBundle();
  assets.assets.set(image, bytes);
  const clock = new FakeClock();
  const cubit = new CropCubit(files, clock);
  const states: CropState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { files, assets, clock, cubit, states, types: () => states.map((s) => s.type) };
}

beforeEach(() => captureLogs({ debug: () => {} }));
afterEach(() => captureLogs());

describe('CropCubit', () => {
  it('loads the photo bytes, then saves the crop under a name made from the asset path', async () => {
    const { cubit, assets, files, states, types } = setUp();
    await cubit.startCropping(image, assets);
    expect(states[1]).toEqual({ type: 'ImageCropping', imageBytes: bytes });
    cubit.beginCrop();
    const cropped = new Uint8Array([1, 2, 3]);
    await cubit.saveCroppedImage(cropped, image);
    expect(types()).toEqual(['CropLoading', 'ImageCropping', 'CropLoading', 'ImagePicked']);
    const picked = states.at(-1) as Extract<CropState, { type: 'ImagePicked' }>;
    expect(picked.file).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(files.files.get(picked.file)).toEqual(cropped);
  });

  it('writes the same file for the same photo, overwriting it, and another file for another photo', async () => {
    const { cubit, files } = setUp();
    await cubit.saveCroppedImage(new Uint8Array([1]), image);
    await cubit.saveCroppedImage(new Uint8Array([2]), image);
    expect([...files.files.keys()]).toEqual([croppedFilePath('/tmp', image)]);
    expect(files.files.get(croppedFilePath('/tmp', image))).toEqual(new Uint8Array([2]));
    expect(croppedFilePath('/tmp', image.replace('116262', '116000'))).not.toBe(croppedFilePath('/tmp', image));
  });

  it('goes back to the initial state on cancel without writing a file', async () => {
    const { cubit, assets, files, types } = setUp();
    await cubit.startCropping(image, assets);
    cubit.cancelCropping();
    expect(types()).toEqual(['CropLoading', 'ImageCropping', 'CropInitial']);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['a missing asset', undefined, cropErrorMessage],
    ['a socket failure', new SocketError('unreachable'), cropNetworkMessage],
    ['a request that could not be made', new TypeError('Failed to fetch'), cropNetworkMessage],
    ['a request that could not be made (Firefox)', new TypeError('NetworkError when attempting to fetch resource.'), cropNetworkMessage],
    ['a request that could not be made (Safari)', new TypeError('Load failed'), cropNetworkMessage],
    ['an unreadable answer', new TypeError('body stream already read'), cropErrorMessage],
  ])('reports %s while loading', async (_, error, message) => {
    const { cubit, assets, types, states } = setUp();
    if (error) assets.loadBytes = () => Promise.reject(error);
    await cubit.startCropping('downloaded_assets/none.jpg', assets);
    expect(types()).toEqual(['CropLoading', 'CroppingError']);
    expect(states.at(-1)).toEqual({ type: 'CroppingError', message });
  });

  it('tells the screen about a fault of the program and passes it on', async () => {
    const { cubit, assets, states } = setUp();
    const fault = new ReferenceError('x is not defined');
    assets.loadBytes = () => Promise.reject(fault);
    await expect(cubit.startCropping(image, assets)).rejects.toBe(fault);
    expect(states.at(-1)).toEqual({ type: 'CroppingError', message: cropErrorMessage });
  });

  it.each([
    ['code that could not be downloaded offline', new TypeError('Failed to fetch dynamically imported module: /assets/crop-screen-x.js'), cropNetworkMessage],
    ['a device socket failure', new SocketError('unreachable'), cropNetworkMessage],
    ['an image that cannot be decoded', new Error('The photo could not be decoded'), cropErrorMessage],
    ['a crop that could not be encoded', new Error('The crop could not be encoded'), cropErrorMessage],
  ])('a crop screen that cannot go on because of %s ends in the error state with its message', (_, error, message) => {
    const { cubit, types, states } = setUp();
    cubit.beginCrop();
    cubit.failCropping(error);
    expect(types()).toEqual(['CropLoading', 'CroppingError']);
    expect(states.at(-1)).toEqual({ type: 'CroppingError', message });
  });

  it.each([
    ['the temporary directory', (f: FakeFiles) => (f.directory = new Error('no directory'))],
    ['the file', (f: FakeFiles) => (f.writeError = new Error('disk full'))],
  ])('ends in the error state when %s cannot be had', async (_, breakIt) => {
    const { cubit, files, types, states } = setUp();
    breakIt(files);
    cubit.beginCrop();
    await cubit.saveCroppedImage(new Uint8Array([1]), image);
    expect(types()).toEqual(['CropLoading', 'CroppingError']);
    expect(states.at(-1)).toEqual({ type: 'CroppingError', message: 'An error has occurred while trying to set wallpaper.' });
  });
});
