export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
}

export interface FirebaseCore {
  /** Initialises the default app. */
  initializeDefaultApp(options: FirebaseOptions): Promise<void>;
}
