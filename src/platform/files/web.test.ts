import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFiles } from './web';

/** A small origin-private file system: one directory of files, with writable streams when `writable` is set. */
function stubFileSystem({ writable, failWrite = false, removeError }: { writable: boolean; failWrite?: boolean; removeError?: string }) {
  const stored = new Map<string, Uint8Array>();
  const events: string[] = [];
  class Handle {
    constructor(readonly name: string) {}
    async getFile() {
      const bytes = stored.get(this.name);
      if (!bytes) throw new DOMException('gone', 'NotFoundError');
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    }
  }
  if (writable) {
    Object.assign(Handle.prototype, {
      async createWritable(this: Handle) {
        const name = this.name;
        let pending: Uint8Array | undefined;
        return {
          async write(bytes: Uint8Array) {
            if (failWrite) throw new DOMException('quota', 'QuotaExceededError');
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
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({ getDirectoryHandle: async () => directory }) } });
  return { stored, events };
}

afterEach(() => vi.unstubAllGlobals());

describe('temporary files in the browser', () => {
  it.each([
    ['on the origin-private file system', true],
    ['in memory where file handles cannot be written', false],
  ])('writes, overwrites, reads and deletes a file %s', async (_, writable) => {
    const { stored } = stubFileSystem({ writable });
    const files = createWebFiles();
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

  it('closes the file when the write fails and passes the failure on', async () => {
    const { events } = stubFileSystem({ writable: true, failWrite: true });
    const files = createWebFiles();
    await expect(files.writeBytes('/tmp/file_1.jpg', new Uint8Array([1]))).rejects.toThrow('quota');
    expect(events).toEqual(['abort file_1.jpg']);
  });

  it.each([
    ['a file that is already gone', 'NotFoundError', undefined],
    ['a file that cannot be removed', 'NoModificationAllowedError', 'cannot remove'],
  ])('deleting %s', async (_, removeError, failure) => {
    stubFileSystem({ writable: true, removeError });
    const deleting = createWebFiles().delete('/tmp/cropped_image_1.jpg');
    if (failure) await expect(deleting).rejects.toThrow(failure);
    else await expect(deleting).resolves.toBeUndefined();
  });

  it.each(['/etc/passwd', '/tmp/../x', '/tmp/a/b.jpg', '/tmp/'])('refuses %s, which is no file of the temporary directory', async (path) => {
    stubFileSystem({ writable: true });
    await expect(createWebFiles().writeBytes(path, new Uint8Array([1]))).rejects.toThrow();
  });
});
