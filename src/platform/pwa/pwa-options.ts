/**
 * Build-time options of the installable app: the web app manifest and the service worker that
 * vite-plugin-pwa (Workbox) generates. vite.config.ts hands these to the plugin.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The page a web page screen shows when its page cannot load. */
export const errorPagePath = 'assets/quorin_sys_tessaro_error_page.html';
/**
 * Runtime cache of the full photos, filled when a photo is first viewed. Its name carries a digest of
 * the packaged photos (the generator's stamp), so a photo replaced under the same file name is never
 * served from an older cache.
 */
export function photoCacheName(stampFile = '.cache/wallpapers-stamp.json'): string {
  let digest = 'none';
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { files?: Record<string, string> };
    const files = Object.entries(stamp.files ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    digest = createHash('sha1').update(JSON.stringify(files)).digest('hex').slice(0, 10);
  } catch {
    // No stamp yet (the generator has not run): photos are cached under the plain name.
  }
  return `orvane-photos-${digest}`;
}
/** Runtime cache of packaged pages that are not part of the precache. */
export const pageCacheName = 'orvane-pages';

export function pwaOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // The app registers the worker itself after its first frame (src/platform/pwa/register.ts).
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons are in the precache already, through globPatterns.
    includeManifestIcons: false,
    manifest: {
      name: 'Orvane Wallpapers',
      short_name: 'Orvane',
      description: 'Phone wallpapers in six galleries, to browse, crop, set and share.',
      id: '/',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#000000',
      theme_color: '#161f1d',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The app shell, its fonts and icons, the packaged pages, every grid rendition and photo's details. Full photos
      // are not precached: they are large, and each is cached when first viewed (below).
      globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,webmanifest}', 'downloaded_assets/**/thumb/*.{webp,json}'],
      globIgnores: ['**/node_modules/**', 'sw.js', 'workbox-*.js'],
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      // Every route of the app is the one page; files and packaged pages are not.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/downloaded_assets\//, /^\/assets\/[^/]+\.html$/, /\/[^/?]+\.[a-z0-9]+$/i],
      runtimeCaching: [
        {
          urlPattern: /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/,
          handler: 'CacheFirst',
          options: {
            cacheName: photoCacheName(),
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 120 },
          },
        },
        {
          // A page (top level or in a frame) of this origin that is neither the app nor precached:
          // from the network, else from an earlier visit, else the error page.
          urlPattern: ({ request, sameOrigin }) => sameOrigin && (request.mode === 'navigate' || request.destination === 'iframe'),
          handler: 'NetworkFirst',
          options: {
            cacheName: pageCacheName,
            networkTimeoutSeconds: 10,
            cacheableResponse: { statuses: [200] },
            precacheFallback: { fallbackURL: errorPagePath },
          },
        },
      ],
    },
  };
}
