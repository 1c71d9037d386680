import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarovelin.doctor',
  appName: '青禾中医',
  webDir: 'dist',
  plugins: {
    // The HTTP client calls the native plugin itself (answers as text); fetch and XHR stay as they are.
    CapacitorHttp: { enabled: false },
    // The databases are encrypted on the phone (SQLCipher; the key in the secure store).
    CapacitorSQLite: { androidIsEncryption: true },
    // Screenshots are blocked only where a screen asks for it (the photo viewer).
    PrivacyScreen: { enable: false },
  },
};

export default config;
