// Writes the web export's service worker: it keeps the app's shell, every route's code, and the
// fonts and pictures the app has shown, so that the app opens without a connection after one visit. A new
// export has new file names, so the next visit fetches the new worker, which takes over once the
// app's pages are closed. Backend answers are not its business: they live in the query cache.
import { generateSW } from 'workbox-build';
import path from 'node:path';

export const SERVICE_WORKER = 'sw.js';

async function main(): Promise<void> {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    // The shell and every route's code are fetched ahead; fonts and pictures are kept as the app
    // asks for them, so that glyph sets no screen uses cost no data.
    globPatterns: ['**/*.{html,js,css}'],
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin && /\.(?:ttf|otf|woff2?)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'fonts', expiration: { maxEntries: 40 } },
      },
      {
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin && /\.(?:png|jpe?g|svg|webp|ico)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'pictures', expiration: { maxEntries: 100 } },
      },
    ],
    globIgnores: ['**/*.map', SERVICE_WORKER, 'workbox-*.js'],
    swDest: path.join(dist, SERVICE_WORKER),
    // Every address of the app is the one page; the router draws the screen it names.
    navigateFallback: '/index.html',
    // Expo's file names carry their content's hash: no revision of their own is needed.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker written: ${count} files kept (${Math.round(size / 1024)} KB)`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
