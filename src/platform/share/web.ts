import type { Files } from '#/platform/files/types';
import { downloadBytes } from './download';
import type { ShareSheet } from './types';

/** The browser's Web Share with files, where it has it and will take these files. */
function canShareFiles(data: ShareData): boolean {
  if (typeof navigator.share !== 'function') return false;
  try {
    return navigator.canShare?.(data) === true;
  } catch {
    return false;
  }
}

/**
 * Web Share API with files where the browser has it; a download where it does not, and where it
 * refuses (a user gesture that expired while the photo loaded, a file it could not write); it then
 * answers the names the files were saved as, for the user to be told. The user closing the sheet
 * is a cancel, not a refusal: nothing more happens then.
 */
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
      if (canShareFiles(data)) {
        try {
          await navigator.share(data);
          return undefined;
        } catch (error) {
          // Closed by the user, or a sheet of an earlier press still open: nothing more to do.
          const name = (error as DOMException | undefined)?.name;
          if (name === 'AbortError' || name === 'InvalidStateError') return undefined;
        }
      }
      for (const file of blobs) downloadBytes(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
      return { savedAs: blobs.map((file) => file.name).join(', ') };
    },
  };
}
