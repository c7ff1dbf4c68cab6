import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { HASHED_FILES_LIST, withDevEndpointsMarker } from '../wire/built_app';
import { preferredEncoding, type Encoding } from './content_encoding';
import { BACKEND_PATH_PREFIXES } from './paths';

export function isBackendPath(pathname: string): boolean {
  return BACKEND_PATH_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

const NOT_BUILT =
  'The Zarvo app has not been built yet.\n\n' +
  'Run `npm run build` and reload this page, or start with `npm start`, which builds first.\n' +
  'For development with hot reload, use `npm run dev`.\n';

/** A hashed file never changes under its name: a browser may keep it for a year without asking. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Anything else is asked for again each time, answered by 304 when it did not change. */
export const REVALIDATE = 'no-cache';

export interface StaticAppOptions {
  /** The dev endpoints answer: the page is told, so that the app posts to them. */
  dev: boolean;
}

/** What a file's freshness depends on; a rebuild while the server runs changes it. */
function versionOf(file: string): number | null {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** The build's hashed file names, read again after a rebuild. */
class HashedFiles {
  private version: number | null = null;
  private names: ReadonlySet<string> = new Set();

  constructor(private readonly listFile: string) {}

  has(relative: string): boolean {
    const version = versionOf(this.listFile);
    if (version !== this.version) {
      this.version = version;
      this.names = new Set(version === null ? [] : readFileSync(this.listFile, 'utf8').split('\n').filter((n) => n !== ''));
    }
    return this.names.has(relative);
  }
}

/** index.html as served: with the dev marker when the dev endpoints answer, compressed, read again after a rebuild. */
class IndexPage {
  private version: number | null = null;
  private bodies: Record<Encoding, Buffer> | null = null;

  constructor(
    private readonly file: string,
    private readonly dev: boolean,
  ) {}

  respond(c: Context): Response {
    const bodies = this.current();
    const encoding = preferredEncoding(c.req.header('accept-encoding'));
    const headers: Record<string, string> = {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': REVALIDATE,
      Vary: 'Accept-Encoding',
    };
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    const body = bodies[encoding];
    headers['Content-Length'] = String(body.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  }

  private current(): Record<Encoding, Buffer> {
    const version = versionOf(this.file);
    if (this.bodies === null || version !== this.version) {
      const html = readFileSync(this.file, 'utf8');
      const identity = Buffer.from(this.dev ? withDevEndpointsMarker(html) : html);
      this.bodies = {
        identity,
        br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
        gzip: gzipSync(identity, { level: 9 }),
      };
      this.version = version;
    }
    return this.bodies;
  }
}

/** The file under `root` that a decoded URL path names, or null for one that leaves it. */
function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${decoded}`);
  return file.startsWith(`${root}${path.sep}`) ? file : null;
}

/**
 * The built app from `distDir` at `/`, compressed where the build left a
 * brotli or gzip copy. Hashed files may be kept by the browser for good; the
 * page and the public files are asked for again each time. A GET for a path
 * that is neither a file nor the backend's gets index.html, so a reload on
 * any screen opens the app; a backend path that nothing answered gets a JSON
 * 404.
 */
export function installStaticApp(app: Hono, distDir: string, { dev }: StaticAppOptions): void {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  const page = new IndexPage(indexFile, dev);
  const hashed = new HashedFiles(path.join(root, HASHED_FILES_LIST));
  let files: MiddlewareHandler | null = null;

  app.use('*', async (c, next) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || isBackendPath(c.req.path)) return next();
    if (!existsSync(indexFile)) return c.text(NOT_BUILT, 503);
    if (c.req.path === '/' || c.req.path === '/index.html') return page.respond(c);

    const file = fileUnder(root, c.req.path);
    const relative = file === null ? null : path.relative(root, file).split(path.sep).join('/');
    // The build's source maps hold the whole source: they stay on the machine that built it.
    if (relative?.toLowerCase().endsWith('.map')) {
      return c.json({ error: { status: 'NOT_FOUND', message: `Nothing at ${c.req.method} ${c.req.path}` } }, 404);
    }
    if (relative !== null && hashed.has(relative)) {
      c.header('Cache-Control', IMMUTABLE);
    } else {
      c.header('Cache-Control', REVALIDATE);
      const modified = file === null ? null : versionOf(file);
      const since = Date.parse(c.req.header('if-modified-since') ?? '');
      // Last-Modified has whole seconds.
      if (modified !== null && !Number.isNaN(since) && Math.floor(modified / 1000) * 1000 <= since) {
        return c.body(null, 304);
      }
    }
    files ??= serveStatic({ root, precompressed: true });
    return files(c, next);
  });

  app.notFound((c) => {
    if ((c.req.method === 'GET' || c.req.method === 'HEAD') && !isBackendPath(c.req.path) && existsSync(indexFile)) {
      return page.respond(c);
    }
    return c.json({ error: { status: 'NOT_FOUND', message: `Nothing at ${c.req.method} ${c.req.path}` } }, 404);
  });
}
