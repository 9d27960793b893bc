import type { FirebaseCore } from './types';

export function createWebFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp(options) {
      // Loaded on demand: Firebase is never awaited before the first frame.
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
  };
}
