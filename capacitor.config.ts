import type { CapacitorConfig } from '@capacitor/cli';
import type { SystemBarsStyle } from '@capacitor-community/safe-area';

const config: CapacitorConfig = {
  appId: 'com.tarovelin.doctor',
  appName: '青禾中医',
  webDir: 'dist',
  android: {
    // The app lays out under the transparent status bar on every version, Android 15's enforced
    // edge-to-edge included: Capacitor adds no margins of its own, the safe-area plugin gives the
    // insets (on web views before 140, which report none, as padding of the web view).
    adjustMarginsForEdgeToEdge: 'disable',
    // What shows in that padding: the title bars' blue, under the status bar's light icons.
    backgroundColor: '#0394ff',
  },
  plugins: {
    // The HTTP client calls the native plugin itself (answers as text); fetch and XHR stay as they are.
    CapacitorHttp: { enabled: false },
    // The databases are encrypted on the phone (SQLCipher; the key in the secure store).
    CapacitorSQLite: { androidIsEncryption: true },
    // Screenshots are blocked only where a screen asks for it (the photo viewer).
    PrivacyScreen: { enable: false },
    // Light icons on the status bar from the first frame, as the status bar plugin sets them later
    // (the enum's value; the config is read without loading the plugin's code).
    SafeArea: { statusBarStyle: 'DARK' as SystemBarsStyle.Dark },
  },
};

export default config;
