// The web app's service worker, written by Workbox from the export's own files: the page,
// every script chunk, the glyph font and the pictures of the build are kept on the device,
// so the app opens without a network, and a new export brings a new list.
import path from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
export const SERVICE_WORKER_ADDRESS = `/${SERVICE_WORKER_FILE}`;

/** Files of the export the app never loads: the worker itself and Expo's export record. */
export const NOT_PRECACHED = [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'];

/** Club server pictures kept for offline reading: the most recent ones, for a month. */
export const PICTURE_CACHE = { name: 'club-pictures', maxEntries: 100, maxAgeDays: 30 };

/**
 * Writes sw.js into the exported web app, and answers what it keeps: `count` files of
 * `size` bytes.
 */
export async function writeServiceWorker(webDir) {
  // Loaded here, not above: the export's scripts are read before a fresh clone's install.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Scripts and build pictures carry their content in their names: no need to fetch
    // them past the browser's cache to be sure they are current.
    dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/,
    // The entry chunk is close to a megabyte; a file left out would leave the app unable
    // to open offline, so the limit is well above anything the app ships.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // A new version waits until the rider taps "Reload" (the page sends SKIP_WAITING).
    skipWaiting: false,
    clientsClaim: false,
    // Every address of the app (/rides/16, /members/3, ...) is the one page, which routes
    // by the address; the club server's own addresses are left to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/static\//],
    runtimeCaching: [
      {
        urlPattern: ({ url, request }) =>
          request.destination === 'image' && url.pathname.startsWith('/uploads/'),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE.name,
          expiration: {
            maxEntries: PICTURE_CACHE.maxEntries,
            maxAgeSeconds: PICTURE_CACHE.maxAgeDays * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          // Pictures from a club server on another address arrive opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0)
    throw new Error(`The service worker would not keep every file:\n${warnings.join('\n')}`);
  return { count, size };
}
