import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { BACKEND_PATH_PREFIXES } from './backend/paths.ts';
import { builtAppFiles, devEndpointsMarker } from './scripts/build_plugins.ts';
import { firebaseBuildSettings } from './scripts/firebase_build_settings.ts';
import { HASHED_FILES_LIST } from './wire/built_app.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [
    firebaseBuildSettings(),
    react(),
    builtAppFiles(),
    devEndpointsMarker(),
    // The app's own service worker: the page, its chunks, fonts and pictures kept for offline starts.
    VitePWA({
      strategies: 'generateSW',
      filename: 'sw.js',
      injectRegister: false,
      manifest: false,
      workbox: {
        // woff2 alone: every browser with service workers reads it.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,jpeg,webp,gif,ico,woff2,json,webmanifest}'],
        // The messaging worker is a worker of its own; the backend's file list is not the app's.
        globIgnores: ['firebase-messaging-sw.js', HASHED_FILES_LIST, '**/*.map'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Vite's hashed names already change with their content.
        dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8,}\.\w+$/,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: BACKEND_PATH_PREFIXES.map((prefix) => new RegExp(`^${prefix}(?:/|$)`)),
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
      // A schema nobody checks with is dropped: the app may take a constant from a module of schemas without the schema library.
      treeshake: { manualPureFunctions: ['z'] },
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
