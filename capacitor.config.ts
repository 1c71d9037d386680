import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarovelin.doctor',
  appName: '青禾中医',
  webDir: 'dist',
  android: {
    // Capacitor adds no margins of its own under Android 15's edge to edge: the safe-area plugin
    // gives the insets (on web views before 140, which report none, as padding of the window).
    adjustMarginsForEdgeToEdge: 'disable',
    // The web view's own background: the title bars' blue, as the theme's bars and window.
    backgroundColor: '#0394ff',
  },
  plugins: {
    // The HTTP client calls the native plugin itself (answers as text); fetch and XHR stay as they are.
    CapacitorHttp: { enabled: false },
    // The databases are encrypted on the phone (SQLCipher; the key in the secure store).
    CapacitorSQLite: { androidIsEncryption: true },
    // Screenshots are blocked only where a screen asks for it (the photo viewer).
    PrivacyScreen: { enable: false },
    // No system-bar styles here: the safe-area plugin paints the window black (DARK) or white for
    // a style, and before web view 140 that window shows in the padding around the web view. The
    // bars' blue and their light icons come from the theme (res/values/styles.xml).
  },
};

export default config;
