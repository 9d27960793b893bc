import { Share } from '@capacitor/share';
import { fileUriOf } from '#/platform/files/native';
import type { ShareSheet } from './types';

/**
 * Android's share sheet through @capacitor/share. The plugin takes file:// URIs and gives the
 * intent the MIME type of each file's extension (".jpg" → "image/jpeg", the type the app derives
 * too); it hands the files out through the app's FileProvider.
 */
export function createNativeShareSheet(plugin: Pick<typeof Share, 'share'> = Share): ShareSheet {
  return {
    async shareFiles(paths) {
      try {
        await plugin.share({ files: paths.map(fileUriOf) });
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (/canceled|cancelled/i.test(String((error as Error | undefined)?.message ?? error))) return;
        throw error;
      }
    },
  };
}
