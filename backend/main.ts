/**
 * `npm start` / `npm run serve`: the local backend with the built app.
 *
 * PORT (default 8080; 0 picks a free port), ZARVO_DATA_DIR (default .data/),
 * ZARVO_DEV=1 turns the dev endpoints on, ZARVO_ALLOWED_HOSTS names host names
 * answered beside the loopback ones, ZARVO_SESSION_IDLE_DAYS (default 30) ends
 * sessions unused that long. Once listening it prints exactly one
 * line, "Zarvo is running at http://127.0.0.1:<port>", which scripts wait for.
 */
import path from 'node:path';
import { allowedHostsSetting } from './http/host_check';
import { startServer } from './server';
import { sessionIdleDaysSetting } from './sessions';

function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not ${JSON.stringify(text)}`);
  }
  return port;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: portFrom(process.env.PORT),
    dataDir: path.resolve(process.env.ZARVO_DATA_DIR || '.data'),
    dev: process.env.ZARVO_DEV === '1',
    allowedHosts: allowedHostsSetting(process.env.ZARVO_ALLOWED_HOSTS),
    sessionIdleDays: sessionIdleDaysSetting(process.env.ZARVO_SESSION_IDLE_DAYS),
  });
  console.log(`Zarvo is running at ${server.url}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.error(`[zarvo] ${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[zarvo] close failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A fault in one request must not take the backend down for everyone else.
process.on('unhandledRejection', (reason) => console.error('[zarvo] unhandled rejection', reason));
process.on('uncaughtException', (error) => console.error('[zarvo] uncaught exception', error));

main().catch((error: unknown) => {
  console.error(`[zarvo] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
