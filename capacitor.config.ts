// The Android shell around the web build: the app is served from the APK's own
// assets only, never from a server, and the WebView can never be inspected or
// downgraded to http. The application id and name are the practice's
// (KESTREL_APP_ID, KESTREL_APP_NAME): the Android build reads them from the copy
// of this configuration that `cap sync` writes (android/app/practice.gradle).
import type { CapacitorConfig } from '@capacitor/cli';
// Bring in the typed `plugins.App` and `plugins.LocalNotifications` entries.
import type {} from '@capacitor/app';
import type {} from '@capacitor/local-notifications';
import { appIdentity } from './src/app_identity';
import { palette } from './src/theme/palette';

const { appId, appName } = appIdentity(process.env);

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  server: {
    // Bundled files are answered by Capacitor inside the WebView at https://localhost.
    androidScheme: 'https',
    cleartext: false,
    // Shown instead of the app below the minimum WebView (and if the app's page fails to load).
    errorPath: 'webview_error.html',
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // The build targets es2022 (vite.config.ts). Its output is unchanged down to a Chrome 98
    // target and needs syntax transforms below (static class fields, which V8 got right in 98);
    // the newest functions it calls unguarded are Object.hasOwn (93) and Array.prototype.at (92).
    // Below 98 the page could fail to parse: the patient sees webview_error.html instead.
    minWebViewVersion: 98,
  },
  plugins: {
    // Android 15 and later draw every app edge to edge. The page does not ask for
    // viewport-fit=cover (index.html), so Capacitor keeps the WebView between the
    // status bar, the navigation bar and any display cutout on every Android and
    // every WebView version, and hands the page zero safe-area insets: nothing the
    // page shows (bars, dialogs, sheets, messages) can sit under them, in either
    // orientation. The window's navy shows behind the bars; "DARK" gives them
    // light icons on it.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'auto',
      style: 'DARK',
    },
    App: {
      // Until the page says it has something to close (components/navigation.tsx), back is
      // Android's: during start-up it leaves the app, with Android's own back animation.
      disableBackButtonHandler: true,
    },
    LocalNotifications: {
      // Status-bar icons must be white on transparent: a coloured launcher icon shows as a blank disc.
      smallIcon: 'ic_stat_kestrel',
      iconColor: palette.navy,
    },
  },
};

export default config;
