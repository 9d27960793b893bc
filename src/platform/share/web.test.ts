import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '#/platform/files/fake';
import { downloadBytes } from './download';
import { createWebShareSheet } from './web';

vi.mock('./download', () => ({ downloadBytes: vi.fn() }));

const path = '/tmp/file_1640776203697.jpg';
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

type Browser = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
const refusal = (name: string) => () => Promise.reject(new DOMException('refused', name));

beforeEach(() => vi.mocked(downloadBytes).mockClear());
afterEach(() => vi.unstubAllGlobals());

describe('sharing a file in the browser', () => {
  it.each<[string, boolean, Browser]>([
    ['shared through Web Share', false, { share: async () => {}, canShare: () => true }],
    ['the user closing the share sheet', false, { share: refusal('AbortError'), canShare: () => true }],
    ['the sheet of an earlier press still open', false, { share: refusal('InvalidStateError'), canShare: () => true }],
    ['Web Share refusing a gesture that has expired', true, { share: refusal('NotAllowedError'), canShare: () => true }],
    ['Web Share failing to write the file', true, { share: refusal('DataError'), canShare: () => true }],
    ['Web Share failing with a plain error', true, { share: () => Promise.reject(new TypeError('bad data')), canShare: () => true }],
    ['a browser that cannot share these files', true, { share: async () => {}, canShare: () => false }],
    [
      'a browser whose share check throws',
      true,
      {
        share: async () => {},
        canShare: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['a browser without a share check', true, { share: async () => {} }],
    ['a browser without Web Share', true, {}],
  ])('%s: downloads the file and says under which name: %s', async (_, downloads, browser) => {
    vi.stubGlobal('navigator', browser);
    const files = new FakeFiles();
    files.files.set(path, bytes);
    const answer = await createWebShareSheet(files).shareFiles([path], ['image/jpeg']);
    expect(answer).toEqual(downloads ? { savedAs: 'file_1640776203697.jpg' } : undefined);
    if (downloads) {
      expect(vi.mocked(downloadBytes).mock.calls).toEqual([[bytes, 'file_1640776203697.jpg', 'image/jpeg']]);
    } else {
      expect(downloadBytes).not.toHaveBeenCalled();
    }
  });

  it('passes on a file that cannot be read, sharing nothing', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await expect(createWebShareSheet(new FakeFiles()).shareFiles([path], ['image/jpeg'])).rejects.toThrow('No such file');
    expect(share).not.toHaveBeenCalled();
    expect(downloadBytes).not.toHaveBeenCalled();
  });
});
