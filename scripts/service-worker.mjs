// Writes the web app's service worker (sw.js) into a built web app, from the
// files that are there: `node scripts/service-worker.mjs DIR`.
//
// The worker keeps a copy of the page, the JavaScript, the fonts and the icons,
// so the app opens without the network after one visit. Inter's parts other
// than the Latin one (its other scripts, accented Latin letters outside
// Western European languages, symbols: the app's own texts need none of them
// but the cut of symbols they draw, which is kept), the large icons that only
// installing the app asks for, and the navigator's header icons (the app
// draws no navigator header) are kept the first time the page fetches them
// rather than up front.
// It answers only for the build's own files; every other request goes to the
// network as if there were no worker, and nothing else is ever stored. A new build's worker
// waits until the running page asks it to take over (the app offers "Reload"),
// so an open app keeps the version it started with.
import { generateSW } from 'workbox-build';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** File names that carry a content hash, which a new build never reuses for other bytes. */
export const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** Files fetched (and then kept) only when the page asks for them. */
export const ON_FIRST_USE = [
  // Inter's parts for other letters than Latin ones, and its symbols: the
  // browser asks for one only when text holds one of its characters.
  '**/inter-!(latin)-wght-normal.*.woff2',
  '**/@react-navigation/**/*.png',
  // Home-screen and install icons; the page itself draws none of them.
  'icons/*.png',
];

export async function buildServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,ico,svg,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', ...ON_FIRST_USE],
    swDest: join(dir, 'sw.js'),
    // Hashed names are their own revision; the others get one from their bytes.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app opens the one page.
    navigateFallback: '/index.html',
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    cacheId: 'vestra',
    runtimeCaching: [
      {
        // Hashed names never change their bytes: a kept copy is always right.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /\/inter-(?!latin-wght)[a-z-]+-wght-normal\.[0-9a-f]{32}\.woff2$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'vestra-fonts', expiration: { maxEntries: 16 } },
      },
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && (/^\/icons\/.+\.png$/.test(url.pathname) || /\/@react-navigation\/.+\.png$/.test(url.pathname)),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'vestra-icons', expiration: { maxEntries: 16 } },
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { count, size } = await buildServiceWorker(dir);
  console.log(`Service worker: ${count} files kept for offline use (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
