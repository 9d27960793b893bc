import { FileSystemError, type Files } from './types';

const TMP = '/tmp';

/** The temporary directory on the origin-private file system, with an in-memory fallback. */
export function createWebFiles(): Files {
  const memory = new Map<string, Uint8Array>();

  const root = async (): Promise<FileSystemDirectoryHandle | undefined> => {
    // Browsers whose file handles cannot be written from the page (older Safari) keep the files in memory.
    if (typeof FileSystemFileHandle === 'undefined' || typeof FileSystemFileHandle.prototype.createWritable !== 'function') return undefined;
    try {
      const top = await navigator.storage?.getDirectory?.();
      return top ? await top.getDirectoryHandle('tmp', { create: true }) : undefined;
    } catch {
      return undefined;
    }
  };

  const nameOf = (path: string): string => {
    if (!path.startsWith(`${TMP}/`)) throw new FileSystemError(`Outside the temporary directory: ${path}`);
    const name = path.slice(TMP.length + 1);
    if (!name || name.includes('/') || name === '.' || name === '..') {
      throw new FileSystemError(`Not a file name: ${path}`);
    }
    return name;
  };

  return {
    async temporaryDirectory() {
      return TMP;
    },
    async writeBytes(path, bytes) {
      const name = nameOf(path);
      const dir = await root();
      if (!dir) {
        memory.set(name, bytes.slice());
        return;
      }
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } catch (error) {
        // Closed also when the write fails: the partial content is dropped and the failure passed on.
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await writable.close();
    },
    async readBytes(path) {
      const name = nameOf(path);
      const dir = await root();
      if (!dir) {
        const bytes = memory.get(name);
        if (!bytes) throw new FileSystemError(`No such file: ${path}`);
        return bytes;
      }
      try {
        const file = await (await dir.getFileHandle(name)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        throw new FileSystemError(`No such file: ${path} (${String(error)})`);
      }
    },
    async delete(path) {
      const name = nameOf(path);
      memory.delete(name);
      const dir = await root();
      if (!dir) return;
      try {
        await dir.removeEntry(name);
      } catch (error) {
        // A file that is already gone is deleted; any other failure is one.
        if ((error as DOMException | undefined)?.name !== 'NotFoundError') throw error;
      }
    },
    async exists(path) {
      const name = nameOf(path);
      const dir = await root();
      if (!dir) return memory.has(name);
      try {
        await dir.getFileHandle(name);
        return true;
      } catch {
        return false;
      }
    },
  };
}
