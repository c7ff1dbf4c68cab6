import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { Clock } from './clock';
import { compressJsonReplies } from './compression';
import type { BackendContext } from './context';
import { openDatabase } from './db';
import { installCallableRoutes } from './functions/callable_routes';
import { functionRegistry, type FunctionRegistry } from './functions/registry';
import { errorResponse, HttpsError } from './https_error';
import { installMediaRoutes } from './media';
import './modules';
import { installPlugins } from './plugins';
import { AllowedHosts, hostCheck } from './http/host_check';
import { securityHeaders } from './http/security_headers';
import { SessionStore } from './sessions';
import { installStaticApp } from './static_app';
import { WsHub } from './ws_hub';
import { SERVER_TIME_HEADER } from '../wire/server_time';

export const DEFAULT_DIST_DIR = path.resolve(import.meta.dirname, '..', 'dist');
export const FUNCTION_BODY_LIMIT_BYTES = 1024 * 1024;

export interface ServerSettings {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** Dev endpoints (/dev/...) answer only when true. */
  dev?: boolean;
  host?: string;
  /** The built app; the repository's dist/ when not given. */
  distDir?: string;
  /** The callable functions; the shared registry when not given. */
  registry?: FunctionRegistry;
  maxFunctionBodyBytes?: number;
  /** Phone numbers one client may ask sign-in codes for within an hour (tests sign many in from one address). */
  codeNumbersPerClientHour?: number;
  /** Calls of each registration check ("checkPhoneNumber", "checkProviderUserId") one client may make within an hour. */
  checksPerClientHour?: number;
  /** Host names answered beside the loopback ones (ZARVO_ALLOWED_HOSTS). */
  allowedHosts?: readonly string[];
  /** Days a session lasts without use (ZARVO_SESSION_IDLE_DAYS); 30 when not given. */
  sessionIdleDays?: number;
  /** Operator log; stderr when not given. */
  log?: (message: string) => void;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly ctx: BackendContext;
  readonly app: Hono;
  close(): Promise<void>;
}

export async function startServer(settings: ServerSettings): Promise<RunningServer> {
  const host = settings.host ?? '127.0.0.1';
  const log = settings.log ?? ((message: string) => console.error(`[zarvo] ${message}`));
  const db = openDatabase(settings.dataDir);
  const clock = new Clock();
  const sessions = new SessionStore(db, () => clock.now(), { idleDays: settings.sessionIdleDays });
  const hosts = new AllowedHosts(settings.allowedHosts);
  const hub = new WsHub((token) => sessions.resolveSession(token), { log, hosts });
  const ctx: BackendContext = {
    db,
    clock,
    sessions,
    hub,
    dev: settings.dev === true,
    dataDir: settings.dataDir,
    log,
    codeNumbersPerClientHour: settings.codeNumbersPerClientHour,
    checksPerClientHour: settings.checksPerClientHour,
  };

  const app = buildApp(ctx, settings, hosts);
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  hub.attach(server);
  // A client that opens a connection and never finishes its request must not hold it forever.
  server.requestTimeout = 30_000;
  server.headersTimeout = 15_000;
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await hub.close();
    db.close();
    throw error;
  }

  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}`,
    port,
    ctx,
    app,
    close() {
      closing ??= (async () => {
        await hub.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        db.close();
      })();
      return closing;
    },
  };
}

function buildApp(ctx: BackendContext, settings: ServerSettings, hosts: AllowedHosts): Hono {
  const app = new Hono();
  const dev = new Hono();
  app.use('*', securityHeaders());
  app.use('*', hostCheck(hosts));
  // The app judges kick-offs and countdowns by this time, not by the device's clock.
  app.use('*', async (c, next) => {
    await next();
    c.header(SERVER_TIME_HEADER, String(ctx.clock.nowMs()));
  });

  app.onError((error, c) => {
    if (error instanceof HttpsError) return errorResponse(error);
    if (error instanceof HTTPException && error.status < 500) {
      return c.json({ error: { status: 'INVALID_ARGUMENT', message: error.message || 'Bad request' } }, error.status);
    }
    // The stack goes to the operator's log, never to the caller.
    ctx.log(`${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
    return c.json({ error: { status: 'INTERNAL', message: 'Internal error' } }, 500);
  });

  app.use('*', compressJsonReplies());
  installCallableRoutes(app, ctx, settings.registry ?? functionRegistry, {
    maxBodyBytes: settings.maxFunctionBodyBytes ?? FUNCTION_BODY_LIMIT_BYTES,
  });
  installMediaRoutes(app);
  installPlugins({ app, dev, ctx });

  if (ctx.dev) app.route('/dev', dev);
  else app.all('/dev/*', (c) => c.json({ error: { status: 'NOT_FOUND', message: 'Dev endpoints are off; start with ZARVO_DEV=1' } }, 404));

  installStaticApp(app, settings.distDir ?? DEFAULT_DIST_DIR, { dev: ctx.dev });
  return app;
}
