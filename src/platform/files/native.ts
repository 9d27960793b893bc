import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Files } from './types';

/** Same name as the browser build's error; its own class, so this chunk shares no module with the first screen. */
class FileSystemError extends Error {
  override name = 'FileSystemError';
}

type Plugin = Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'readFile' | 'deleteFile' | 'stat'>;

/** The app's cache directory (Android's Context.getCacheDir) through @capacitor/filesystem. */
export function createNativeFiles(plugin: Plugin = Filesystem): Files {
  let directory: Promise<string> | undefined;

  const temporaryDirectory = () => {
    directory ??= plugin.getUri({ path: '', directory: Directory.Cache }).then(
      ({ uri }) => {
        const path = pathOfUri(uri).replace(/\/+$/, '');
        if (!path.startsWith('/')) throw new FileSystemError(`No temporary directory (${uri})`);
        return path;
      },
      (error: unknown) => {
        throw new FileSystemError(`No temporary directory (${String(error)})`);
      },
    );
    // A failed lookup is asked again next time.
    directory.catch(() => {
      directory = undefined;
    });
    return directory;
  };

  /** The file's name inside the cache directory; anything else is refused. */
  const nameOf = async (path: string) => {
    const dir = await temporaryDirectory();
    const name = path.startsWith(`${dir}/`) ? path.slice(dir.length + 1) : '';
    if (!name || name.includes('/') || name === '.' || name === '..') {
      throw new FileSystemError(`Not a file of the temporary directory: ${path}`);
    }
    return name;
  };

  const exists = async (name: string) => {
    try {
      await plugin.stat({ path: name, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  };

  return {
    temporaryDirectory,
    async writeBytes(path, bytes) {
      const name = await nameOf(path);
      await plugin.writeFile({ path: name, directory: Directory.Cache, data: toBase64(bytes) });
    },
    async readBytes(path) {
      const name = await nameOf(path);
      try {
        const { data } = await plugin.readFile({ path: name, directory: Directory.Cache });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return fromBase64(data);
      } catch (error) {
        throw new FileSystemError(`No such file: ${path} (${String(error)})`);
      }
    },
    async delete(path) {
      const name = await nameOf(path);
      try {
        await plugin.deleteFile({ path: name, directory: Directory.Cache });
      } catch (error) {
        // A file that is already gone is deleted; any other failure is one.
        if (await exists(name)) throw error;
      }
    },
    async exists(path) {
      return exists(await nameOf(path));
    },
  };
}

/** "file:///data/user/0/app/cache" → "/data/user/0/app/cache". */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  return decodeURIComponent(new URL(uri).pathname);
}

/** A path as the file:// URI that Android's plugins take. */
export function fileUriOf(path: string): string {
  if (path.startsWith('file:')) return path;
  return new URL(`file://${path.split('/').map(encodeURIComponent).join('/')}`).href;
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export function fromBase64(data: string): Uint8Array {
  const text = atob(data.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
