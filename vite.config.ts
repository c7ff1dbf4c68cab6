import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { BACKEND_PATH_PREFIXES } from './backend/paths.ts';
import { builtAppFiles, devEndpointsMarker, preloadStartUp, startUpWithoutRenderer, startUpWithoutSchemaLibrary } from './scripts/build_plugins.ts';
import { firebaseBuildSettings } from './scripts/firebase_build_settings.ts';
import { HASHED_FILES_LIST } from './wire/built_app.ts';
import { OUTLINES_NAME } from './src/platform/maps/outlines_name.ts';
import { PICTURES_CACHE } from './src/platform/offline_cache/pictures_cache.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.PORT ?? '8080';
const isFirebaseBuild = loadEnv('production', import.meta.dirname, 'VITE_').VITE_BACKEND === 'firebase';
const FLAGS_DIR = 'assets/flags';
/**
 * The pictures of the screens a start shows (splash, language choice,
 * introduction, the predict tab with its app bar, sport tabs and bottom bar,
 * the drawer its menu button opens, the sign-in pages), kept by the worker's
 * install; any other picture is kept when first shown.
 */
const FIRST_SCREEN_PICTURES = [
  'splash_*.svg',
  'tutorial*.svg',
  'sports/*.svg',
  'bet_status/*.svg',
  '{coin,menu,info,vip,speaker,bets,raffle,challenge,zarvo_vs}_icon.svg',
  'active_*_icon.svg',
  'nav_bar_*.svg',
  'level_1_icon.svg',
  'no_*_matches.svg',
  'user_placeholder.svg',
  'error_popup_bg.svg',
  'auth_top_bg.svg',
  '{google,mobile}_icon.svg',
  'mobile_icon_purple.svg',
  '{back_arrow,arrow_left,arrow_right}.svg',
  'drawer_*.svg',
  '{crown,chat,copy,facebook,whatsapp,logout,refer_a_friend,send,settings,address,edit,email}_icon.svg',
  '{bell_on,bell_off,paper_icon}.svg',
];

export default defineConfig({
  plugins: [
    firebaseBuildSettings(),
    react(),
    builtAppFiles(),
    devEndpointsMarker(),
    startUpWithoutSchemaLibrary('src/app/render_app.tsx'),
    startUpWithoutRenderer('src/app/render_app.tsx'),
    preloadStartUp('src/app/render_app.tsx', ['node_modules/react-dom/client.js']),
    // The app's own service worker: the app shell kept for offline starts, the rest kept as it is first used.
    VitePWA({
      strategies: 'generateSW',
      filename: 'sw.js',
      injectRegister: false,
      manifest: false,
      workbox: {
        // The shell: code, styles, fonts (woff2 alone: every browser with service workers reads it), translations, the screens' pictures.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,json,webmanifest}', 'icons/icon.svg', ...FIRST_SCREEN_PICTURES.map((p) => `assets/images/${p}`)],
        globIgnores: [
          // The messaging worker is a worker of its own; the backend's file list is not the app's.
          'firebase-messaging-sw.js',
          HASHED_FILES_LIST,
          '**/*.map',
          // Kept when first shown: a player sees few of the flags and prizes, and the map only at an address.
          `${FLAGS_DIR}/**`,
          'assets/images/raffles/**',
          `assets/${OUTLINES_NAME}-*.json`,
          // The other backend's code: this build never loads it.
          ...(isFirebaseBuild ? [] : ['assets/firebase-*.js', 'assets/index.esm-*.js']),
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Vite's hashed names already change with their content.
        dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8,}\.\w+$/,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: BACKEND_PATH_PREFIXES.map((prefix) => new RegExp(`^${prefix}(?:/|$)`)),
        runtimeCaching: [
          {
            // A hashed picture never changes under its name.
            urlPattern: ({ url, request, sameOrigin }) => sameOrigin && request.destination === 'image' && /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.\w+$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: PICTURES_CACHE, expiration: { maxEntries: 1000 } },
          },
          {
            // The backend's pictures (team logos, prizes, avatars) and the public ones: shown from the cache, refreshed behind it.
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
            handler: 'StaleWhileRevalidate',
            options: { cacheName: PICTURES_CACHE, expiration: { maxEntries: 1000 } },
          },
          {
            // The built files left out of the shell (the map's outlines, the other backend's code).
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'zarvo-files', expiration: { maxEntries: 200 } },
          },
        ],
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      { find: /^@wire\//, replacement: fileURLToPath(new URL('./wire/', import.meta.url)) },
    ],
  },
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    // Maps are written for our own debugging but neither referenced by the code nor served.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // The flags in a folder of their own, so the offline cache can leave them to first use.
        assetFileNames: (asset) =>
          asset.originalFileNames.some((name) => name.includes('flag-icons/'))
            ? `${FLAGS_DIR}/[name]-[hash][extname]`
            : 'assets/[name]-[hash][extname]',
      },
      // A schema nobody checks with is dropped: the app may take a constant from a module of schemas without the schema library
      // (reading a property of the app's own objects has no side effect).
      treeshake: { manualPureFunctions: ['z', 'refusalsOf', 'playerText', 'refusalTable', 'playerTextRefusal'], propertyReadSideEffects: false },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      BACKEND_PATH_PREFIXES.map((prefix) => [
        prefix,
        { target: `http://127.0.0.1:${backendPort}`, ws: prefix === '/ws' },
      ]),
    ),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'wire/**/*.test.ts', 'integration/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { TZ: 'UTC' },
          setupFiles: ['./src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'unit-kolkata',
          include: ['src/**/*.tz.test.{ts,tsx}'],
          env: { TZ: 'Asia/Kolkata' },
          setupFiles: ['./src/test_setup.ts'],
        },
      },
    ],
  },
});
