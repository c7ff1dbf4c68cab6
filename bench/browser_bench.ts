/** What the browser benchmarks share: the build, the browser, the phone and a returning guest's device. */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContextOptions } from '@playwright/test';

export const ROOT = path.resolve(import.meta.dirname, '..');

export const PHONE: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export type BuiltApp = { ok: true; dir: string; remove(): void } | { ok: false; error: string };

/** The app built afresh into a folder of its own, so the numbers are those of the tree as it stands. */
export function buildApp(): BuiltApp {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-dist-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (built.status !== 0) {
    remove();
    return { ok: false, error: built.stderr };
  }
  return { ok: true, dir, remove };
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
