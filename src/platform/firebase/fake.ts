import type { FirebaseCore, FirebaseOptions } from './types';

export class FakeFirebase implements FirebaseCore {
  error: Error | undefined;
  started: FirebaseOptions | undefined;
  async initializeDefaultApp(options: FirebaseOptions) {
    if (this.error) throw this.error;
    this.started = options;
  }
}
