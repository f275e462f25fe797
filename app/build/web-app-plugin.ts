import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startFiles, type BuiltChunk } from './start-files.ts';

/**
 * What the installed app precaches besides the entry: start-up, the screens a start routes to, the
 * kept lessons the offline cover opens, and the worker's own registration. Everything else (the
 * sections, the sheets, the viewers with pdf.js and hls.js) is kept at its first use.
 */
const START_MODULES = [
  'src/start-up.ts',
  'src/screens/on-boarding/on-boarding.tsx',
  'src/screens/home/home-screen.tsx',
  'src/screens/home/profile/update-profile.tsx',
  'src/screens/kept-lessons/kept-list-page.tsx',
  'virtual:pwa-register',
];

const CODE = /\.(?:m?js|css)$/;

/** The fields of the build's outputs the precache list is chosen from. */
type BundleOutput =
  | { type: 'asset' }
  | {
      type: 'chunk';
      fileName: string;
      isEntry: boolean;
      facadeModuleId: string | null;
      imports: string[];
      dynamicImports: string[];
      viteMetadata?: { importedCss: Set<string> };
    };

function builtChunks(bundle: Record<string, BundleOutput>): BuiltChunk[] {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' ? [{ ...output, css: [...(output.viteMetadata?.importedCss ?? [])] }] : [],
  );
}

/**
 * The installable web app: manifest, icons and a Workbox service worker. The worker precaches the app
 * shell, the start screens, the fonts and the pictures, so the app opens without a network (to its own
 * offline cover); any other code is cached the first time it is fetched, so a viewer opened once opens
 * offline afterwards. `VITE_SERVICE_WORKER=off` leaves the worker and the manifest out (development,
 * end-to-end builds).
 */
export function webAppPlugin(env: Record<string, string>): Plugin[] {
  let start = new Set<string>();
  const startCollector: Plugin = {
    name: 'web-app-start-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      start = startFiles(builtChunks(bundle), START_MODULES);
    },
  };
  return [
    startCollector,
    ...VitePWA({
      disable: env.VITE_SERVICE_WORKER === 'off',
      registerType: 'autoUpdate',
      // The app registers the worker itself, after the first screen is drawn.
      injectRegister: false,
      // The icons are precached by the glob already; the plugin would list them a second time.
      includeManifestIcons: false,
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
        manifestTransforms: [
          (entries) =>
            Promise.resolve({
              manifest: entries.filter((entry) => !CODE.test(entry.url) || start.has(entry.url)),
              warnings: [],
            }),
        ],
        runtimeCaching: [
          {
            // Built code has its hash in its name: once fetched it never changes.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/assets\/[^/]+\.(?:m?js|css)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'code-on-first-use', expiration: { maxEntries: 300 } },
          },
        ],
        navigateFallback: 'index.html',
        // Pages the back end serves itself (the hosted checkout) are never answered with the app.
        navigateFallbackDenylist: [/^\/api\//, /^\/dev\//],
        cleanupOutdatedCaches: true,
        // A new build takes over at once; the registration then reloads the page onto it.
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ];
}
