import { whenFirstPicturesShown } from '#/core/first-pictures';
import type { FirebaseCore } from './types';

export function createWebFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp(options) {
      // Firebase is never awaited before the first frame: its code is asked for once the first
      // frame's pictures are on screen, so that it does not share the network and the processor with them.
      await whenFirstPicturesShown();
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
  };
}
