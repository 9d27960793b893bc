import type { Files } from '../files/types';
import { downloadBytes } from './download';
import type { ShareSheet } from './types';

/** Web Share API with files where the browser has it; a download where it does not. */
export function createWebShareSheet(files: Files): ShareSheet {
  return {
    async shareFiles(paths, mimeTypes) {
      const blobs = await Promise.all(
        paths.map(async (path, i) => {
          const bytes = await files.readBytes(path);
          const name = path.split('/').pop() ?? 'file';
          return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeTypes[i] });
        }),
      );
      const data = { files: blobs };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
          return;
        } catch (error) {
          // The user closing the sheet is not a failure.
          if ((error as DOMException)?.name === 'AbortError') return;
          throw error;
        }
      }
      for (const file of blobs) downloadBytes(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
    },
  };
}
