import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { builtAppFiles } from '../../scripts/build_plugins.ts';

/** The peer page's build: Vite's defaults for a React page, served compressed as the app is. */
export default defineConfig({ root: import.meta.dirname, plugins: [react(), builtAppFiles()], logLevel: 'error' });
