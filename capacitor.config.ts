import type { CapacitorConfig } from '@capacitor/cli';

// The Android app: the production web build in dist/ inside Capacitor's web view.
const config: CapacitorConfig = {
  appId: 'kestib.orvane.wallpaper',
  appName: 'Orvane Wallpapers',
  webDir: 'dist',
  android: {
    // Web contents stay on the app's own https origin; no mixed content.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself once its first frame is drawn (or its start has
      // failed); should neither happen, it goes after this long anyway.
      launchAutoHide: true,
      launchShowDuration: 8000,
      backgroundColor: '#000000',
      showSpinner: false,
    },
  },
};

export default config;
