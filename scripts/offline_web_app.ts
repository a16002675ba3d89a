/**
 * The installable, offline web app: the web app manifest and a service worker that precaches
 * what the app needs to start and browse (the shell, the fonts, the splash, the card pictures
 * and the thumbnails) and keeps the full-size photos the user has viewed.
 *
 * The worker only matters to the web build; the Android app serves the same files from the
 * device and never registers it (see src/platform/offline_cache.ts).
 */
import { readFileSync } from 'node:fs';
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS } from './assets/app_icons.ts';

/** The configuration's primary and background colours (0xFF206150, 0xFFF1F7F5). */
export const THEME_COLOR = '#206150';
export const BACKGROUND_COLOR = '#F1F7F5';

/** The full-size gallery photos: viewed one at a time, so cached as viewed, not up front. */
const FULL_SIZE_PHOTO = /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/;
/** Enough for a browsing session's photos (about 170 KB each) without filling the device. */
const VIEWED_PHOTOS_KEPT = 40;

function fullSizePhotoAssets(): string[] {
  const manifest = JSON.parse(
    readFileSync(new URL('../src/builder/photo_manifest.json', import.meta.url), 'utf8'),
  ) as { asset: string }[];
  return manifest.map((entry) => entry.asset);
}

export function offlineWebApp(): PluginOption {
  return VitePWA({
    // Registered by the app itself, and only in a browser.
    injectRegister: false,
    // A new version waits for the next start rather than replacing the running one.
    registerType: 'prompt',
    manifest: {
      id: './',
      name: 'Pellomar',
      short_name: 'Pellomar',
      description: 'Wallpaper gallery',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOR,
      background_color: BACKGROUND_COLOR,
      icons: APP_ICONS.map(({ path, size, maskable }) => ({
        src: path,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: maskable ? 'maskable' : 'any',
      })),
    },
    workbox: {
      globPatterns: [
        // The manifest and its icons join by themselves.
        '**/*.{js,css,html}',
        // Every browser the app supports takes WOFF2; the older font formats stay out.
        'assets/*.woff2',
        'downloaded_assets/**/*.{png,jpg,webp}',
        // The browser's ad network serves its packaged house ads offline too (about 90 KB).
        'house_ads/*.webp',
      ],
      globIgnores: fullSizePhotoAssets(),
      // The splash picture is about 1 MB.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      navigateFallback: 'index.html',
      // The first worker looks after the page that installed it, so photos viewed on the first
      // visit are kept too. A later version waits all the same: it activates only when no page
      // of the old one is left, or when a start lets it.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: FULL_SIZE_PHOTO,
          handler: 'CacheFirst',
          options: {
            cacheName: 'viewed-photos',
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: VIEWED_PHOTOS_KEPT, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}
