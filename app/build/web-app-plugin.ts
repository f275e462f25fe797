import { VitePWA } from 'vite-plugin-pwa';

/**
 * The installable web app: manifest, icons and a Workbox service worker that keeps the app shell and
 * every lazily loaded screen, so the app opens without a network (to its own offline cover).
 * `VITE_SERVICE_WORKER=off` leaves the worker and the manifest out (development, end-to-end builds).
 */
export function webAppPlugin(env: Record<string, string>) {
  return VitePWA({
    disable: env.VITE_SERVICE_WORKER === 'off',
    registerType: 'autoUpdate',
    // The app registers the worker itself, after the first screen is drawn.
    injectRegister: false,
    manifest: {
      name: 'تافنرو',
      short_name: 'تافنرو',
      lang: 'ar',
      dir: 'rtl',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#026baf',
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,woff2,svg,png,jpg,gif}'],
      // The PDF engine's worker is the largest file a lazy screen needs.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      // Pages the back end serves itself (the hosted checkout) are never answered with the app.
      navigateFallbackDenylist: [/^\/api\//, /^\/dev\//],
      cleanupOutdatedCaches: true,
      // A new build takes over at once; the registration then reloads the page onto it.
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}
