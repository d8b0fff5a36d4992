// The browser build's web app manifest, which the build writes (vite.config.ts) so that it names
// the practice's app and the surgeon as the Android app and the screens do: the same identity as the
// Android build's (app_identity.ts), and the surgeon's full name of the practice settings.
import type { AppIdentity } from './app_identity';
import { palette } from './theme/palette.ts';

export const WEB_MANIFEST_FILE = 'manifest.webmanifest';

export function webManifest(identity: AppIdentity, surgeonFullName: string) {
  return {
    name: `${identity.appName} — votre parcours de soin`,
    short_name: identity.appName,
    description: `Votre parcours de soin guidé par le ${surgeonFullName}, entièrement sur votre téléphone.`,
    lang: 'fr',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: palette.navy,
    theme_color: palette.navy,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // The same app on Google Play, by its application id: a browser that finds it installed need not
    // offer to install this one as well. The browser build itself is still the one offered.
    related_applications: [{ platform: 'play', id: identity.appId }],
    prefer_related_applications: false,
  } as const;
}
