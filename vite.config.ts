import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { ratesVersion } from './tools/rates/version.ts';
import { precompress } from './tools/precompress.ts';
import { devanagariFont } from './tools/devanagari-font.ts';
import { rateFileVersions } from './tools/rate-file-versions.ts';
import { bootFilesPlugin } from './tools/boot-files.ts';
import { RATE_CACHE } from './src/features/calculator/import/rate-file-cache.ts';
import { SHARE_CHUNK, SHARE_CODE_CACHE, SHARE_SHARED_CHUNKS } from './src/features/calculator/quote/sheet-code.ts';
import { LIST_PDF_CHUNK } from './src/features/agent/tools/list-pdf-code.ts';
import { NEPALI_CACHE, NEPALI_FILES } from './src/app/nepali-files.ts';

/** Capacitor's core and plugins: loaded only inside the phone shells (app/phone-shell.ts), never by the web app. */
const PHONE_SHELL_CODE = /node_modules[\\/](@capacitor[\\/]|@capgo[\\/]|capacitor-secure-storage-plugin[\\/])/;

/** The web app manifest, linked from the page. */
const WEB_MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'Valtora',
  short_name: 'Valtora',
  description: 'Valtora Insurance: premium calculator, products, policies and agents',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#90278E',
  background_color: '#FFFFFF',
  // Drawn by us (public/assets/icons/*.svg, rendered by tools/render-icons.sh).
  icons: [
    { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * Writes the manifest among the built files, named by its content, and links it from the page.
 * The offline cache then takes the copy the browser has just fetched for the page from the HTTP
 * cache (a file kept under a revision is fetched again past it); an installed app finds a new one
 * through the page's link, and keeps its identity by the manifest's id.
 */
function webManifest(): Plugin {
  let href = '';
  return {
    name: 'valtora-web-manifest',
    apply: 'build',
    generateBundle() {
      const ref = this.emitFile({ type: 'asset', name: 'manifest.webmanifest', source: `${JSON.stringify(WEB_MANIFEST)}\n` });
      href = `/${this.getFileName(ref)}`;
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'link', attrs: { rel: 'manifest', href }, injectTo: 'head' }],
    },
  };
}

// One config for the app build, the dev server and the unit tests.
export default defineConfig({
  // Quotes name the version of the rate files they were priced with.
  define: {
    __RATES_VERSION__: JSON.stringify(ratesVersion(fileURLToPath(new URL('./public/', import.meta.url)))),
    // Each rate file's version goes into its address: downloaded once per version (rate-file-cache.ts).
    __RATE_FILE_VERSIONS__: JSON.stringify(rateFileVersions(fileURLToPath(new URL('./public/', import.meta.url)))),
  },
  plugins: [
    react(),
    devanagariFont(),
    bootFilesPlugin(),
    webManifest(),
    VitePWA({
      // A new version waits until the user accepts it in the update prompt (shell/update).
      registerType: 'prompt',
      // Registered by the entry (app/boot/service-worker.ts): a script of its own was one more
      // file to fetch, and fetched twice (by the page, then by the precache).
      injectRegister: false,
      // The icon is in the precache through the globs already; a second entry would stop the install.
      includeManifestIcons: false,
      // Written by webManifest() above, named by its content.
      manifest: false,
      workbox: {
        // The first visit must be controlled too, or an offline reload fails.
        clientsClaim: true,
        // The rate files and the SQLite engine are well over Workbox's 2 MiB default.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2,wasm,json,webmanifest}'],
        navigateFallbackDenylist: [/^\/api\//],
        // Only Vite's own output carries a content hash in its name; the rate files and pictures
        // keep their names, so they must be versioned by content or an update would never reach them.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        // The in-process SQLite channel serves Node only; the browser never loads it, nor the
        // phone shells' plugins (chunks named "phone-…", some fifteen small files), nor SQLite's
        // worker for its "opfs" store, which needs a cross-origin isolated page (COOP/COEP headers,
        // which the app is not served with; the database uses opfs-sahpool). The shipped
        // data files (assets/raw: the four rate files, the plans and the discount rules) are not
        // precached: the app downloads each version once into the cache below, which this worker
        // answers from. The logo's source drawing (assets/images) is drawn by no page. Of the
        // fonts, only the woff2 files are ever used, and Latin Extended letters (which the browser
        // fetches only for a text that has them) are drawn with the system's font offline. The Nepali catalogue and the Devanagari font are not
        // precached (English never loads them): they are kept at their first use, below.
        // The quote sheet's code (pdf-lib included) is not precached either: it is fetched when a
        // premium has first been priced (quote-controller.ts) and kept by the rule below. Of the
        // icons only the page's own (ui/pictures/icon.svg, named by content) is kept: the browser
        // fetches the install icons itself.
        globIgnores: [
          '**/local-channel-*.js',
          '**/assets/phone-*.js',
          '**/assets/sqlite3-opfs-async-proxy-*.js',
          '**/assets/raw/*.json',
          '**/assets/images/logo.svg',
          '**/*.woff',
          '**/*-devanagari-*',
          '**/texts.ne-*.js',
          '**/*-latin-ext-*',
          `**/assets/${SHARE_CHUNK}-*.js`,
          ...SHARE_SHARED_CHUNKS.map((name) => `**/assets/${name}-*.js`),
          `**/assets/${LIST_PDF_CHUNK}-*.js`,
          '**/assets/icons/*.png',
          '**/assets/icons/icon-*.svg',
        ],
        runtimeCaching: [
          // The Nepali quote sheet's font (two TTF files), fetched the first time a Nepali sheet
          // is made and kept for offline sheets; English visits never fetch it.
          {
            urlPattern: /\/assets\/NotoSansDevanagari_\w+-[A-Za-z0-9_-]{8}\.ttf$/,
            handler: 'CacheFirst',
            options: { cacheName: 'valtora-sheet-fonts', cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: new RegExp(`/assets/(${[SHARE_CHUNK, ...SHARE_SHARED_CHUNKS, LIST_PDF_CHUNK].join('|')})-[A-Za-z0-9_-]{8}\\.js$`),
            handler: 'CacheFirst',
            options: { cacheName: SHARE_CODE_CACHE, expiration: { maxEntries: 6 }, cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: /\/assets\/raw\/[A-Za-z]+\.json\?v=[0-9a-f]+$/,
            handler: 'CacheFirst',
            options: { cacheName: RATE_CACHE, matchOptions: { ignoreVary: true }, cacheableResponse: { statuses: [200] } },
          },
          {
            // Nepali mode's own files, named by their content: kept at first use for offline starts.
            urlPattern: NEPALI_FILES,
            handler: 'CacheFirst',
            options: { cacheName: NEPALI_CACHE, expiration: { maxEntries: 12 }, cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    // Last: compresses what every plugin before it wrote, the service worker included.
    precompress('node_modules/.cache/valtora-precompress'),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      output: {
        // A chunk made only of the phone shells' code is named "phone-…", so the web's precache
        // can leave it out.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => PHONE_SHELL_CODE.test(id)) ? 'assets/phone-[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
      treeshake: {
        // Ionic's modules only define components when asked, and our own ui/, features/ and core/
        // modules do nothing on import but declare: treating them as free of side effects lets the
        // bundler drop what the first load never uses (about a third of it), and keeps a barrel
        // such as ui/index.ts from dragging every element and its CSS into every chunk. CSS keeps
        // its side effects, so an element that is used brings its styles. The browser journeys
        // guard this.
        moduleSideEffects: (id: string) => {
          if (/\.css($|\?)/.test(id)) return true;
          if (/node_modules\/@ionic\/(core|react)\/.*\.js$/.test(id)) return false;
          return !/\/src\/(ui|features|core)\//.test(id);
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    // Every test file starts with the app's catalogues in place, English shown, as the app does.
    setupFiles: ['./src/app/languages.setup.ts'],
    testTimeout: 30_000,
  },
});
