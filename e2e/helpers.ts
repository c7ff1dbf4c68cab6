import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startBackendProcess } from '../scripts/backend_process';
import { LOCAL_SESSION_KEY } from '../src/platform/auth/local';

export interface Backend {
  readonly url: string;
  readonly dataDir: string;
  /** POST to a dev endpoint of this backend and return its JSON reply. */
  dev(pathname: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

/** Starts a fresh local backend (own data folder, dev endpoints on, free port). */
export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-e2e-'));
  const child = await startBackendProcess({ ZARVO_DATA_DIR: dataDir, ZARVO_DEV: '1', ...env }).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const { url } = child;
  return {
    url,
    dataDir,
    async dev(pathname, body) {
      const res = await fetch(new URL(pathname, url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`${pathname} answered ${res.status}: ${text}`);
      return text ? (JSON.parse(text) as unknown) : null;
    },
    async stop() {
      await child.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface WorkerFixtures {
  backendHolder: { backend: Backend | null; file: string | null };
}
interface TestFixtures {
  backend: Backend;
  /** Settings the file's backend starts with, set by `test.use` at the top of a file. */
  backendEnv: Record<string, string>;
}

/**
 * `backend` is a fresh local backend per test file: tests of one file share it,
 * the next file gets a new one with an empty data folder.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendHolder: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const holder: WorkerFixtures['backendHolder'] = { backend: null, file: null };
      await use(holder);
      await holder.backend?.stop();
    },
    { scope: 'worker' },
  ],
  backendEnv: [{}, { option: true }],
  backend: async ({ backendHolder, backendEnv }, use, testInfo) => {
    if (backendHolder.file !== testInfo.file || !backendHolder.backend) {
      await backendHolder.backend?.stop();
      backendHolder.backend = await startBackend(backendEnv);
      backendHolder.file = testInfo.file;
    }
    await use(backendHolder.backend);
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };

/** A `page` fixture for `test.extend`: an error thrown in the page fails the test, once the test is done. */
export async function pageWithoutErrors({ page }: { page: Page }, use: (page: Page) => Promise<void>): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await use(page);
  expect(errors, 'errors thrown in the page').toEqual([]);
}

/** The options of a second browser context that a test opens: the same phone as the configuration's. */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/**
 * Signs the page in before it loads, the way the local sign-in keeps its
 * session; with `language`, that language is already chosen too.
 */
export async function keepSession(page: Page, session: { uid: string; token: string }, language?: string): Promise<void> {
  await page.addInitScript(
    ([key, value, lang]) => {
      localStorage.setItem(key, value);
      if (lang !== null) localStorage.setItem('zarvo.locale', lang);
    },
    [LOCAL_SESSION_KEY, JSON.stringify(session), language ?? null] as const,
  );
}

/** Opens the app with a language already chosen (skips the device default). */
export async function openApp(page: Page, opts: { language?: 'en' | 'es' | 'zh' | 'ar' } = {}) {
  if (opts.language) {
    await page.addInitScript((lang) => localStorage.setItem('zarvo.locale', lang), opts.language);
  }
  await page.goto('/');
}

/**
 * The route of the top page. A prompt that a load opens a moment after the screen shows lies over
 * the page without replacing it: the page is still what the player is on, and this still answers,
 * where the top layer's own route would be none (a dialog has no route) and its read would wait.
 */
export function topPageRoute(page: Page): Promise<string | null> {
  return page
    .locator('[data-route-kind="page"][data-route]')
    .evaluateAll((layers) => layers.at(-1)?.getAttribute('data-route') ?? null);
}

/**
 * Resolves once no animation with an end is running (a sheet sliding in, a page fading):
 * the screen a player sees once it has come to rest. Endless ones (loaders, shine) are left.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      if (a.playState !== 'running') return true;
      const end = Number(a.effect?.getComputedTiming().endTime ?? Infinity);
      return !Number.isFinite(end);
    }),
  );
}

/** A picture of the settled screen for a person to look at, kept with this test's own results. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Makes a request of the page's own and waits for its answer: the browser reports requests in
 * the order the page starts them, so every request started before this one has been seen by the
 * test's listeners when it returns, and the test may say what was not sent.
 */
export async function afterRequestsSoFar(page: Page): Promise<void> {
  await page.evaluate(() => fetch('/manifest.webmanifest', { cache: 'no-store' }).then((r) => r.arrayBuffer()));
}
