/** What the browser benchmarks share: the build, the browser, the phone and a returning guest's device. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { startServer } from '../backend/server';
import { chromiumPath } from '../scripts/chromium_path';

export const ROOT = path.resolve(import.meta.dirname, '..');

export const PHONE: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export { chromiumPath };

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export type BuiltApp = { ok: true; dir: string } | { ok: false; error: string };

let built: BuiltApp | undefined;
let peer: BuiltApp | undefined;

function viteBuild(args: readonly string[]): BuiltApp {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-dist-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const result = spawnSync('npx', ['vite', 'build', ...args, '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    remove();
    return { ok: false, error: result.stderr };
  }
  process.once('exit', remove);
  return { ok: true, dir };
}

/** The first-screen benchmark's yardstick: a plain Vite and React page (bench/peer), built once per run. */
export function buildPeer(): BuiltApp {
  peer ??= viteBuild(['--config', path.join(ROOT, 'bench', 'peer', 'vite.config.ts')]);
  return peer;
}

/**
 * The app built afresh into a folder of its own, so the numbers are those of
 * the tree as it stands. Built once per run: the benchmarks only serve it, and
 * the folder goes when the run ends.
 */
export function buildApp(): BuiltApp {
  built ??= viteBuild([]);
  return built;
}

export interface ServedBuild {
  readonly url: string;
  /** Stops the backend and removes its data folder. */
  close(): Promise<void>;
}

/** The local backend in this process serving `distDir`, on a data folder of its own that goes when it closes. */
export async function serveBuild(distDir: string, { dev = false }: { dev?: boolean } = {}): Promise<ServedBuild> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-data-'));
  const remove = () => rmSync(dataDir, { recursive: true, force: true });
  try {
    const server = await startServer({ port: 0, dataDir, distDir, dev, log: () => {} });
    return {
      url: server.url,
      async close() {
        await server.close();
        remove();
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * A returning guest's device: the first run (language choice, introduction)
 * done once, its stored state kept for the measured starts.
 */
export async function afterFirstRun(browser: Browser, url: string): Promise<NonNullable<BrowserContextOptions['storageState']>> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  const top = page.locator('[data-route][data-top="true"]');
  await top.and(page.locator('[data-route="home"], [data-route="SelectLanguage"]')).waitFor({ timeout: 30_000 });
  if ((await top.getAttribute('data-route')) === 'SelectLanguage') {
    await top.getByRole('button', { name: 'English' }).click();
    await top.getByRole('button', { name: 'Continue' }).click();
    const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
    for (const step of ['1', '2']) {
      await intro.getByRole('button', { name: 'Continue', exact: true }).click();
      await intro.locator(`[data-testid="tutorials"][data-page="${step}"]`).waitFor();
    }
    await intro.getByRole('button', { name: 'Start', exact: true }).click();
    await page.locator('[data-route="home"][data-top="true"]').waitFor({ timeout: 30_000 });
  }
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}
