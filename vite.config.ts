import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { BACKEND_PATH_PREFIXES } from './backend/paths.ts';
import { builtAppFiles, devEndpointsMarker } from './scripts/build_plugins.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [react(), builtAppFiles(), devEndpointsMarker()],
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
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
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
