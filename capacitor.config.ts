// The Android shell around the web build: the app is served from the APK's own
// assets only, never from a server, and the WebView can never be inspected or
// downgraded to http.
import type { CapacitorConfig } from '@capacitor/cli';
// Brings in the typed `plugins.LocalNotifications` entry.
import type {} from '@capacitor/local-notifications';

const config: CapacitorConfig = {
  appId: 'org.example.kestrel',
  appName: 'Kestrel',
  webDir: 'dist',
  server: {
    // Bundled files are answered by Capacitor inside the WebView at https://localhost.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // Android 15 draws every app edge to edge; "auto" shrinks the WebView to the area
    // between the status bar and the gesture bar there, and does nothing on older
    // versions, which never draw under the bars. The WebView then sees zero safe-area
    // insets, so the page's env(safe-area-inset-*) padding never adds to it.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LocalNotifications: {
      // Status-bar icons must be white on transparent: a coloured launcher icon shows as a blank disc.
      smallIcon: 'ic_stat_kestrel',
      iconColor: '#1A5276',
    },
  },
};

export default config;
