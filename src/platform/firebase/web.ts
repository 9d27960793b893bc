import { doLater } from '#/core/later-work';
import type { FirebaseCore } from './types';

export function createWebFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp(options) {
      // Firebase is never awaited before the first frame: its code is asked for as later work, once
      // the first frame's pictures are on screen, so that it does not share the network and the processor with them.
      await doLater(async () => (await import('firebase/app')).initializeApp(options));
    },
  };
}
