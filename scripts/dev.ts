/**
 * `npm run dev`: the local backend plus Vite's dev server with hot reload.
 * Vite proxies the backend's paths (backend/paths.ts) to it.
 */
import { spawn } from 'node:child_process';
import { DEV_SERVER_PORT } from '../backend/paths';

const port = process.env.PORT ?? '8080';
const env = { ...process.env, PORT: port, ZARVO_DEV: process.env.ZARVO_DEV ?? '1' };

const backend = spawn(process.execPath, ['--import', 'tsx', '--watch', 'backend/main.ts'], {
  env,
  stdio: 'inherit',
});
const vite = spawn('npx', ['vite', '--port', String(DEV_SERVER_PORT), '--strictPort'], { env, stdio: 'inherit' });

function stop(): void {
  backend.kill('SIGTERM');
  vite.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', stop);
vite.on('exit', stop);
