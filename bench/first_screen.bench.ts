/**
 * The first screen: from navigation to the first fixture card in headless
 * Chromium with the CPU slowed four times, against a local backend started
 * here with a fresh database, median of five cold starts; and the JavaScript
 * the page loads eagerly, in gzip. The app is built afresh into a folder of
 * its own, so the numbers are those of the tree as it stands.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../backend/server';
import { afterFirstRun, buildApp, chromiumPath, median, PHONE } from './browser_bench';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 2000;
const GOAL_KB = 250;

/** The scripts index.html loads before anything runs: its module entry and the modules it preloads. */
export function eagerScripts(indexHtml: string): string[] {
  const found = new Set<string>();
  for (const m of indexHtml.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(m[1]!);
  for (const m of indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1]!);
  return [...found];
}

function initialJsGzip(distDir: string): { bytes: number; files: number } {
  const scripts = eagerScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  let bytes = 0;
  for (const src of scripts) {
    const file = path.join(distDir, src.replace(/^\//, ''));
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { bytes, files: scripts.length };
}

export async function run(): Promise<string[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-data-'));
  const built = buildApp();
  if (!built.ok) {
    rmSync(dataDir, { recursive: true, force: true });
    return [`first screen: the build failed\n${built.error}`];
  }
  const distDir = built.dir;

  const server = await startServer({ port: 0, dataDir, distDir, log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const times: number[] = [];
  try {
    const storageState = await afterFirstRun(browser, server.url);
    for (let i = 0; i < RUNS; i++) {
      // A new context each time: an empty cache, only the device's stored state.
      const context = await browser.newContext({ ...PHONE, storageState });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Noted inside the page, against its own navigation start, the moment a card is in the document.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstCardMs?: number };
        new MutationObserver((_changes, observer) => {
          if (w.__firstCardMs === undefined && document.querySelector('[data-testid="fixture-card"]')) {
            w.__firstCardMs = performance.now();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true });
      });
      await page.goto(server.url);
      await page.waitForFunction(() => (window as unknown as { __firstCardMs?: number }).__firstCardMs !== undefined, undefined, {
        timeout: 60_000,
      });
      times.push(await page.evaluate(() => (window as unknown as { __firstCardMs: number }).__firstCardMs));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const js = initialJsGzip(distDir);
  const ms = median(times);
  const kb = js.bytes / 1000;
  return [
    `first fixture card at ${CPU_SLOWDOWN}x CPU slowdown: ${ms.toFixed(0)} ms median of ${RUNS} (goal < ${GOAL_MS} ms)` +
      ` [${times.map((t) => t.toFixed(0)).join(', ')} ms]`,
    `initial JS: ${kb.toFixed(1)} kB gzip in ${js.files} files (goal < ${GOAL_KB} kB)`,
  ];
}
