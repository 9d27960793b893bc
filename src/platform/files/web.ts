import type { Clock, TimerHandle } from '#/platform/clock/types';
import { FileSystemError, type Files } from './types';

const TMP = '/tmp';

/** How long one file operation may take on the origin-private file system. */
export const fileOperationLimitMs = 4000;

const late = Symbol('late');

/**
 * The temporary directory on the origin-private file system, with an in-memory fallback.
 *
 * A file system that never answers (a `getDirectory` that stays pending, a write that never ends)
 * must not hold the crop or the share panel up for ever: each operation on it has a time limit on
 * the platform's clock. Once one has run out, the file system is taken as hung and the files live
 * in memory for the rest of the session, as they do where file handles cannot be written. A write
 * that fails keeps its file in memory too.
 */
export function createWebFiles(clock: Clock, limitMs = fileOperationLimitMs): Files {
  const memory = new Map<string, Uint8Array>();
  let hung = false;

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

  /**
   * Runs `work` on the file system's directory within the time limit. Answers `undefined` where
   * the files live in memory instead (no usable file system, or one that has hung).
   */
  const onFileSystem = async <T>(work: (dir: FileSystemDirectoryHandle) => Promise<T>): Promise<{ value: T } | undefined> => {
    if (hung) return undefined;
    let timer: TimerHandle | undefined;
    const limit = new Promise<typeof late>((resolve) => {
      timer = clock.setTimeout(() => resolve(late), limitMs);
    });
    const run = (async () => {
      const dir = await root();
      return dir ? { value: await work(dir) } : undefined;
    })();
    try {
      const result = await Promise.race([run, limit]);
      if (result !== late) return result;
      hung = true;
      // The abandoned operation may still end some day; nobody waits for it.
      run.catch(() => undefined);
      return undefined;
    } finally {
      clock.clearTimeout(timer);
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
      let written = false;
      try {
        const answer = await onFileSystem(async (dir) => {
          const handle = await dir.getFileHandle(name, { create: true });
          const writable = await handle.createWritable();
          try {
            await writable.write(bytes as Uint8Array<ArrayBuffer>);
          } catch (error) {
            // Closed also when the write fails: the partial content is dropped.
            await writable.abort().catch(() => undefined);
            throw error;
          }
          await writable.close();
        });
        written = answer !== undefined;
      } catch {
        // A write the file system refused (its quota is full, its store is broken): the file is
        // kept in memory, so the share or the crop that needs it goes on.
        written = false;
      }
      if (written) memory.delete(name);
      else memory.set(name, bytes.slice());
    },
    async readBytes(path) {
      const name = nameOf(path);
      const kept = memory.get(name);
      if (kept) return kept;
      let read: { value: Uint8Array } | undefined;
      try {
        read = await onFileSystem(async (dir) => {
          const file = await (await dir.getFileHandle(name)).getFile();
          return new Uint8Array(await file.arrayBuffer());
        });
      } catch (error) {
        throw new FileSystemError(`No such file: ${path} (${String(error)})`);
      }
      if (!read) throw new FileSystemError(`No such file: ${path}`);
      return read.value;
    },
    async delete(path) {
      const name = nameOf(path);
      memory.delete(name);
      await onFileSystem(async (dir) => {
        try {
          await dir.removeEntry(name);
        } catch (error) {
          // A file that is already gone is deleted; any other failure is one.
          if ((error as DOMException | undefined)?.name !== 'NotFoundError') throw error;
        }
      });
    },
    async exists(path) {
      const name = nameOf(path);
      if (memory.has(name)) return true;
      const found = await onFileSystem(async (dir) => {
        try {
          await dir.getFileHandle(name);
          return true;
        } catch {
          return false;
        }
      });
      return found?.value ?? false;
    },
  };
}
