import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import { BACKEND_PATH_PREFIXES } from './paths';

export function isBackendPath(pathname: string): boolean {
  return BACKEND_PATH_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

const NOT_BUILT =
  'The Zarvo app has not been built yet.\n\n' +
  'Run `npm run build` and reload this page, or start with `npm start`, which builds first.\n' +
  'For development with hot reload, use `npm run dev`.\n';

/**
 * The built app from `distDir` at `/`. A GET for a path that is neither a
 * file nor the backend's gets index.html, so a reload on any screen opens the
 * app; a backend path that nothing answered gets a JSON 404.
 */
export function installStaticApp(app: Hono, distDir: string): void {
  const indexFile = path.join(distDir, 'index.html');
  let files: MiddlewareHandler | null = null;

  app.use('*', async (c, next) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || isBackendPath(c.req.path)) return next();
    if (!existsSync(indexFile)) return c.text(NOT_BUILT, 503);
    files ??= serveStatic({ root: distDir });
    return files(c, next);
  });

  app.notFound((c) => {
    if ((c.req.method === 'GET' || c.req.method === 'HEAD') && !isBackendPath(c.req.path) && existsSync(indexFile)) {
      c.header('Cache-Control', 'no-cache');
      return c.html(readFileSync(indexFile, 'utf8'));
    }
    return c.json({ error: { status: 'NOT_FOUND', message: `Nothing at ${c.req.method} ${c.req.path}` } }, 404);
  });
}
