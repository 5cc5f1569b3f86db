import type { CapacitorConfig } from '@capacitor/cli';

const env = process.env;

/** The bar colour of the app's screens, so the status bar and the splash belong to the same page. */
const barColour = '#0b1d3a';

const config: CapacitorConfig = {
  appId: env.APP_ID ?? 'es.mareasfutsal.app',
  appName: env.APP_NAME ?? 'Mareas Futsal',
  // The check of the native projects syncs them from a stand-in page, elsewhere.
  webDir: env.APP_WEB_DIR ?? 'dist',
  plugins: {
    // The app hides the splash itself at device ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: barColour, showSpinner: false },
    // Light text on the bars' navy. Android 15 and later ignore the colour here and show the window's own,
    // which the Android project sets to the same navy.
    StatusBar: { backgroundColor: barColour, style: 'DARK', overlaysWebView: false },
    SystemBars: { style: 'DARK' },
    // The app presents a message that arrives while it is in front itself: a banner, or the iOS alert.
    PushNotifications: { presentationOptions: [] },
    // Left off: requests go through the HTTP client's own native path, which keeps its envelope parsing.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
