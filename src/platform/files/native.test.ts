import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';

const android = installFakeAndroid();
const { createNativeFiles } = await import('./native');
const { createNativeShareSheet } = await import('#/platform/share/native');

const CACHE = '/data/user/0/kestib.orvane.wallpaper/cache';
/** The app's cache directory on the fake phone: file name → base64 content. */
const cache = new Map<string, string>();

function phoneWithCache() {
  android.answer('Filesystem', 'getUri', ({ path, directory }) => {
    expect(directory).toBe('CACHE');
    return { uri: `file://${CACHE}${path ? `/${path}` : ''}` };
  });
  android.answer('Filesystem', 'writeFile', ({ path, data, directory }) => {
    expect(directory).toBe('CACHE');
    cache.set(String(path), String(data));
    return { uri: `file://${CACHE}/${path}` };
  });
  android.answer('Filesystem', 'readFile', ({ path }) => {
    const data = cache.get(String(path));
    if (data === undefined) throw Object.assign(new Error('File does not exist'), { code: 'OS-PLUG-FILE-0008' });
    return { data };
  });
  android.answer('Filesystem', 'stat', ({ path }) => {
    if (!cache.has(String(path))) throw new Error('File does not exist');
    return { type: 'file', size: 1, uri: `file://${CACHE}/${path}` };
  });
  android.answer('Filesystem', 'deleteFile', ({ path }) => {
    if (!cache.delete(String(path))) throw new Error('File does not exist');
  });
}

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
  cache.clear();
});

describe('temporary files in the app cache through @capacitor/filesystem', () => {
  it('writes, reads back, overwrites and deletes a file named after the photo', async () => {
    phoneWithCache();
    const files = createNativeFiles();
    const dir = await files.temporaryDirectory();
    expect(dir).toBe(CACHE);
    const path = `${dir}/file_1640776203697.jpg`;
    await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2]));
    await files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 9]));
    expect(cache.get('file_1640776203697.jpg')).toBe(btoa(String.fromCharCode(0xff, 0xd8, 0xff, 9)));
    expect([...(await files.readBytes(path))]).toEqual([0xff, 0xd8, 0xff, 9]);
    expect(await files.exists(path)).toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    // Deleting a file that is already gone is not a failure.
    await expect(files.delete(path)).resolves.toBeUndefined();
    await expect(files.readBytes(path)).rejects.toThrow('No such file');
  });

  it('keeps 256 byte values and a file larger than one conversion chunk intact', async () => {
    phoneWithCache();
    const files = createNativeFiles();
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    await files.writeBytes(`${CACHE}/big.jpg`, bytes);
    expect(await files.readBytes(`${CACHE}/big.jpg`)).toEqual(bytes);
  });

  it.each([
    ['outside the cache', '/data/user/0/other/cache/x.jpg'],
    ['in a sub-folder', `${CACHE}/a/x.jpg`],
    ['the folder above', `${CACHE}/..`],
  ])('refuses a path %s', async (_name, path) => {
    phoneWithCache();
    await expect(createNativeFiles().writeBytes(path, new Uint8Array([1]))).rejects.toThrow('Not a file of the temporary directory');
    expect(cache.size).toBe(0);
  });

  it('fails when the device gives no cache directory, and asks again next time', async () => {
    android.answer('Filesystem', 'getUri', () => {
      throw new Error('No cache directory');
    });
    const files = createNativeFiles();
    await expect(files.temporaryDirectory()).rejects.toThrow('No temporary directory');
    phoneWithCache();
    await expect(files.temporaryDirectory()).resolves.toBe(CACHE);
  });
});

describe('share sheet through @capacitor/share', () => {
  it('shares "file_1640776203697.jpg" of the cache as a file URI, which the plugin types image/jpeg', async () => {
    const shared: string[][] = [];
    android.answer('Share', 'share', ({ files }) => {
      shared.push(files as string[]);
      return { activityType: 'com.example.chat' };
    });
    await createNativeShareSheet().shareFiles([`${CACHE}/file_1640776203697.jpg`], ['image/jpeg']);
    expect(shared).toEqual([[`file://${CACHE}/file_1640776203697.jpg`]]);
    // SharePlugin takes the type from the URI's extension (MimeTypeMap): it must be the file's own.
    expect(shared[0]?.[0]).toMatch(/^file:.*\.jpg$/);
  });

  it.each([
    ['the user closes the sheet', 'Share canceled', undefined],
    ['sharing fails', 'only file urls are supported', 'only file urls are supported'],
  ])('when %s', async (_name, message, failure) => {
    android.answer('Share', 'share', () => {
      throw new Error(message);
    });
    const result = createNativeShareSheet().shareFiles([`${CACHE}/file_1.jpg`], ['image/jpeg']);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
  });
});
