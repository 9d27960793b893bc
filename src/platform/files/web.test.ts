import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '#/platform/clock/fake';
import { FakeShareSheet } from '#/platform/share/fake';
import { mimeTypeOf } from '#/platform/share/types';
import { createWebFiles, fileOperationLimitMs } from './web';

/** A small origin-private file system: one directory of files, with writable streams when `writable` is set. */
function stubFileSystem({
  writable,
  failWrite,
  removeError,
  hang,
}: {
  writable: boolean;
  /** The step that throws, as with a full quota or a broken store. */
  failWrite?: 'getFileHandle' | 'createWritable' | 'write';
  removeError?: string;
  /** The step that never answers. */
  hang?: 'getDirectory' | 'write' | 'getFile';
}) {
  const never = () => new Promise<never>(() => {});
  const stored = new Map<string, Uint8Array>();
  const events: string[] = [];
  class Handle {
    constructor(readonly name: string) {}
    async getFile() {
      if (hang === 'getFile') return never();
      const bytes = stored.get(this.name);
      if (!bytes) throw new DOMException('gone', 'NotFoundError');
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    }
  }
  if (writable) {
    Object.assign(Handle.prototype, {
      async createWritable(this: Handle) {
        if (failWrite === 'createWritable') throw new DOMException('broken', 'InvalidStateError');
        const name = this.name;
        let pending: Uint8Array | undefined;
        return {
          async write(bytes: Uint8Array) {
            if (hang === 'write') return never();
            if (failWrite === 'write') throw new DOMException('quota', 'QuotaExceededError');
            pending = bytes.slice();
          },
          async close() {
            events.push(`close ${name}`);
            if (pending) stored.set(name, pending);
          },
          async abort() {
            events.push(`abort ${name}`);
          },
        };
      },
    });
  }
  const directory = {
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (options?.create && failWrite === 'getFileHandle') throw new DOMException('broken', 'UnknownError');
      if (!stored.has(name)) {
        if (!options?.create) throw new DOMException('gone', 'NotFoundError');
        stored.set(name, new Uint8Array());
      }
      return new Handle(name);
    },
    async removeEntry(name: string) {
      if (removeError) throw new DOMException('cannot remove', removeError);
      if (!stored.has(name)) throw new DOMException('gone', 'NotFoundError');
      stored.delete(name);
    },
  };
  vi.stubGlobal('FileSystemFileHandle', Handle);
  const getDirectory = vi.fn(async () => (hang === 'getDirectory' ? never() : { getDirectoryHandle: async () => directory }));
  vi.stubGlobal('navigator', { storage: { getDirectory } });
  return { stored, events, getDirectory };
}

afterEach(() => vi.unstubAllGlobals());

describe('temporary files in the browser', () => {
  it.each([
    ['on the origin-private file system', true],
    ['in memory where file handles cannot be written', false],
  ])('writes, overwrites, reads and deletes a file %s', async (_, writable) => {
    const { stored } = stubFileSystem({ writable });
    const files = createWebFiles(new FakeClock());
    const path = `${await files.temporaryDirectory()}/cropped_image_1.jpg`;
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    await files.writeBytes(path, new Uint8Array([4]));
    expect(await files.readBytes(path)).toEqual(new Uint8Array([4]));
    expect(await files.exists(path)).toBe(true);
    // Without writable handles nothing half-made is left on the file system for a later read to find.
    expect(stored.size).toBe(writable ? 1 : 0);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toThrow('No such file');
  });

  it('closes the file when the write fails, dropping what was half written', async () => {
    const { events, stored } = stubFileSystem({ writable: true, failWrite: 'write' });
    const files = createWebFiles(new FakeClock());
    await files.writeBytes('/tmp/file_1.jpg', new Uint8Array([1]));
    expect(events).toEqual(['abort file_1.jpg']);
    expect(stored.get('file_1.jpg')).toEqual(new Uint8Array());
  });

  it.each([
    ['the file system has none for this page', { writable: false }],
    ['the file cannot be made', { writable: true, failWrite: 'getFileHandle' }],
    ['the file cannot be opened for writing', { writable: true, failWrite: 'createWritable' }],
    ['the write fails (the quota is full)', { writable: true, failWrite: 'write' }],
    ['the directory never comes', { writable: true, hang: 'getDirectory' }],
    ['the write never ends', { writable: true, hang: 'write' }],
  ] as const)('a photo is shared when %s: its file is readable, the share goes on', async (_, fileSystem) => {
    stubFileSystem(fileSystem);
    const clock = new FakeClock();
    const files = createWebFiles(clock);
    const sheet = new FakeShareSheet();
    // The share helper's steps: the bytes into a temporary file, then that file to the share sheet.
    const sharing = (async () => {
      const path = `${await files.temporaryDirectory()}/file_1640776203697.jpg`;
      await files.writeBytes(path, new Uint8Array([5, 6]));
      await sheet.shareFiles([path], [mimeTypeOf(path)]);
    })();
    await clock.advance(fileOperationLimitMs);
    await sharing;
    expect(sheet.calls).toEqual([{ paths: ['/tmp/file_1640776203697.jpg'], mimeTypes: ['image/jpeg'] }]);
    expect(await files.readBytes('/tmp/file_1640776203697.jpg')).toEqual(new Uint8Array([5, 6]));
  });

  it.each([
    ['a file that is already gone', 'NotFoundError', undefined],
    ['a file that cannot be removed', 'NoModificationAllowedError', 'cannot remove'],
  ])('deleting %s', async (_, removeError, failure) => {
    stubFileSystem({ writable: true, removeError });
    const deleting = createWebFiles(new FakeClock()).delete('/tmp/cropped_image_1.jpg');
    if (failure) await expect(deleting).rejects.toThrow(failure);
    else await expect(deleting).resolves.toBeUndefined();
  });

  it.each(['/etc/passwd', '/tmp/../x', '/tmp/a/b.jpg', '/tmp/'])('refuses %s, which is no file of the temporary directory', async (path) => {
    stubFileSystem({ writable: true });
    await expect(createWebFiles(new FakeClock()).writeBytes(path, new Uint8Array([1]))).rejects.toThrow();
  });

  it.each([
    ['a file system whose directory never comes', 'getDirectory'],
    ['a write that never ends', 'write'],
  ] as const)('%s: the write falls back to memory when its time is up, and so does everything after it', async (_, hang) => {
    const { getDirectory } = stubFileSystem({ writable: true, hang });
    const clock = new FakeClock();
    const files = createWebFiles(clock);
    const path = '/tmp/cropped_image_1.jpg';
    let written = false;
    void files.writeBytes(path, new Uint8Array([7])).then(() => (written = true));
    await clock.advance(fileOperationLimitMs - 1);
    expect(written).toBe(false);
    await clock.advance(1);
    expect(written).toBe(true);
    const asked = getDirectory.mock.calls.length;
    // No more waiting: the file is there at once, on no timer.
    expect(await files.readBytes(path)).toEqual(new Uint8Array([7]));
    expect(await files.exists(path)).toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await files.writeBytes(path, new Uint8Array([8]));
    expect(await files.readBytes(path)).toEqual(new Uint8Array([8]));
    expect(getDirectory.mock.calls.length).toBe(asked);
    expect(clock.pendingTimers).toBe(0);
  });

  it('a read that never answers fails when its time is up', async () => {
    const { stored } = stubFileSystem({ writable: true, hang: 'getFile' });
    stored.set('file_1.jpg', new Uint8Array([1]));
    const clock = new FakeClock();
    let failure: unknown;
    void createWebFiles(clock)
      .readBytes('/tmp/file_1.jpg')
      .catch((error) => (failure = error));
    await clock.advance(fileOperationLimitMs - 1);
    expect(failure).toBeUndefined();
    await clock.advance(1);
    expect(String(failure)).toMatch('No such file');
  });

  it('leaves no timer behind an operation that answered in time', async () => {
    stubFileSystem({ writable: true });
    const clock = new FakeClock();
    const files = createWebFiles(clock);
    await files.writeBytes('/tmp/file_1.jpg', new Uint8Array([1]));
    expect(await files.readBytes('/tmp/file_1.jpg')).toEqual(new Uint8Array([1]));
    expect(clock.pendingTimers).toBe(0);
  });
});
