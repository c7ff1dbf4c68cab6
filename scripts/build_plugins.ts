/**
 * The app's own steps of the Vite build and dev server: the built files
 * compressed once at build time (brotli and gzip beside each, which the
 * backend sends to browsers that take them), the list of the build's hashed
 * files (which the backend lets browsers keep for good), and in the dev
 * server the marker that the dev endpoints answer.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { HASHED_FILES_LIST, withDevEndpointsMarker } from '../wire/built_app.ts';
import { START_UP_STYLES } from '../src/app/start_up_styles.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text formats worth compressing; fonts and pictures are compressed already, source maps load only in devtools. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|webmanifest|txt|xml|ico)$/i;
/** Below this a compressed copy saves less than its own headers. */
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

async function compressBeside(file: string): Promise<void> {
  const bytes = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  // A copy is kept only when it is smaller; the backend then sends the file as it is.
  await Promise.all([
    br.length < bytes.length ? writeFile(`${file}.br`, br) : Promise.resolve(),
    gz.length < bytes.length ? writeFile(`${file}.gz`, gz) : Promise.resolve(),
  ]);
}

export function builtAppFiles(): Plugin {
  let outDir = '';
  let hashed: string[] = [];
  return {
    name: 'zarvo-built-app-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      // What Rollup wrote carries its content hash in its name; the page itself and the public files do not.
      hashed = Object.keys(bundle).filter((name) => !name.endsWith('.html'));
    },
    async closeBundle() {
      if (outDir === '') return;
      await writeFile(path.join(outDir, HASHED_FILES_LIST), `${hashed.join('\n')}\n`);
      const files = (await filesUnder(outDir)).filter((f) => COMPRESSIBLE.test(f) && path.basename(f) !== HASHED_FILES_LIST);
      const sized = await Promise.all(files.map(async (f) => ({ f, size: (await stat(f)).size })));
      await Promise.all(sized.filter((s) => s.size >= MIN_BYTES).map((s) => compressBeside(s.f)));
    },
  };
}

/** In the dev server the backend runs with ZARVO_DEV=1 by default, and the page says so as the backend would. */
export function devEndpointsMarker(): Plugin {
  return {
    name: 'zarvo-dev-endpoints-marker',
    apply: 'serve',
    transformIndexHtml(html) {
      return process.env.ZARVO_DEV === '1' ? withDevEndpointsMarker(html) : html;
    },
  };
}

/** What a chunk of the bundle says of itself, as far as the start-up check reads it. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  /** Chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

/**
 * The modules matching `forbidden` that run before the first screen: in the
 * page's entry, the start-up module `startUpModule` (loaded right after the
 * first paint) and every chunk they import statically.
 */
export function forbiddenAtStartUp(chunks: readonly ChunkFacts[], startUpModule: string, forbidden: RegExp): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const pending = chunks.filter((c) => c.isEntry || (c.facadeModuleId?.endsWith(startUpModule) ?? false)).map((c) => c.fileName);
  const seen = new Set<string>();
  const found = new Set<string>();
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const chunk = byName.get(name);
    if (chunk === undefined || seen.has(name)) continue;
    seen.add(name);
    for (const id of chunk.moduleIds) if (forbidden.test(id)) found.add(id);
    pending.push(...chunk.imports);
  }
  return [...found];
}

/**
 * Fails the build when the schema library comes before the first screen. A
 * module of schemas may be imported for its constants: a schema that nothing
 * checks with is left out, as long as it is made of pure expressions (a
 * helper called at the top level goes into `treeshake.manualPureFunctions`).
 * A check with a schema loads its module with `import()`.
 */
export function startUpWithoutSchemaLibrary(startUpModule: string): Plugin {
  return startUpWithout('zarvo-start-up-without-schema-library', startUpModule, /[\\/]node_modules[\\/]zod[\\/]/, (found) =>
    `The start-up code carries the schema library (${found.length} modules of zod). Import schemas the app checks with through import(), ` +
    'and keep schemas that are only exported pure (see treeshake.manualPureFunctions in vite.config.ts).',
  );
}

/** A build check that fails with `message` when modules matching `forbidden` run before the first screen. */
function startUpWithout(name: string, startUpModule: string, forbidden: RegExp, message: (found: readonly string[]) => string): Plugin {
  return {
    name,
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' ? [{ fileName: output.fileName, isEntry: output.isEntry, facadeModuleId: output.facadeModuleId, imports: output.imports, moduleIds: output.moduleIds }] : [],
      );
      const found = forbiddenAtStartUp(chunks, startUpModule, forbidden);
      if (found.length > 0) this.error(message(found));
    },
  };
}

/**
 * Fails the build when the renderer's code (react-dom's client) comes with the
 * start-up's own: it is loaded with `import()` once the splash's first steps
 * are done, so that running it does not hold them back.
 */
export function startUpWithoutRenderer(startUpModule: string): Plugin {
  return startUpWithout(
    'zarvo-start-up-without-renderer',
    startUpModule,
    /[\\/]node_modules[\\/]react-dom[\\/]cjs[\\/]react-dom-client\./,
    () =>
      'The start-up code carries the renderer (react-dom/client). Only src/app/render_app.tsx takes it, with import() after the splash\'s first steps; ' +
      'import react-dom/client nowhere else in the start-up code.',
  );
}

/**
 * Lets the browser fetch and compile the start-up module (run right after the
 * first paint) and its static imports while it paints the splash: the page
 * names them as module preloads. So are the modules the start-up imports
 * later (`laterModules`, matched against the end of a chunk's own module):
 * fetched ahead, but run only when asked for. The start-up's styles come with
 * the page as print-only style sheets (`START_UP_STYLES`), which hold back
 * neither its paint nor the start-up code: the app applies them before it
 * first draws (`applyStartUpStyles`).
 */
export function preloadStartUp(startUpModule: string, laterModules: readonly string[] = []): Plugin {
  return {
    name: 'zarvo-preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [{ ...output, styles: [...(output.viteMetadata?.importedCss ?? [])] }] : [],
        );
        return startUpPreloads(chunks, startUpModule, laterModules).map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}

/** What the page names ahead for the start-up: the attributes of its link elements. */
export function startUpPreloads(
  chunks: readonly (ChunkFacts & { readonly styles: readonly string[] })[],
  startUpModule: string,
  laterModules: readonly string[],
): Record<string, string>[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(startUpModule));
  if (start === undefined) return [];
  const later = chunks.filter((c) => laterModules.some((m) => c.facadeModuleId?.endsWith(m)));
  const names = new Set<string>();
  const pending = [start.fileName, ...later.map((c) => c.fileName)];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const chunk = byName.get(name);
    if (names.has(name) || chunk === undefined || chunk.isEntry) continue;
    names.add(name);
    pending.push(...chunk.imports);
  }
  // A chunk's styles after those of the chunks it imports, as the cascade had them when each came with its chunk.
  const styles = new Set<string>();
  const seen = new Set<string>();
  const addStyles = (name: string): void => {
    const chunk = byName.get(name);
    if (seen.has(name) || !names.has(name) || chunk === undefined) return;
    seen.add(name);
    chunk.imports.forEach(addStyles);
    for (const style of chunk.styles) styles.add(style);
  };
  addStyles(start.fileName);
  return [
    ...[...names].map((name) => ({ rel: 'modulepreload', crossorigin: '', href: `/${name}` })),
    ...[...styles].map((name) => ({ rel: 'stylesheet', media: 'print', [START_UP_STYLES]: '', href: `/${name}` })),
  ];
}
