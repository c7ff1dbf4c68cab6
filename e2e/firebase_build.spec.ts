/**
 * The Firebase build with placeholder project options, served as plain files,
 * with every request to another origin refused (the ad tag, the SDK's
 * services, the fonts of other hosts): it still leaves the splash for the
 * language choice, and after the introduction home says it has no connection.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { texts } from './drawer_helpers';
import { screenshot } from './helpers';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'test-results', 'firebase-build');

/** Options of no real project: the build must start with them and reach nothing. */
const PLACEHOLDER_SETTINGS: Readonly<Record<string, string>> = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'placeholder-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'zarvo-placeholder.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'zarvo-placeholder',
  VITE_FIREBASE_STORAGE_BUCKET: 'zarvo-placeholder.firebasestorage.app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  VITE_FIREBASE_DATABASE_URL: 'https://zarvo-placeholder-default-rtdb.firebaseio.com',
  VITE_FIREBASE_VAPID_KEY: 'placeholder-vapid-key',
  VITE_AD_UNIT_REWARDED: '/0000/zarvo-placeholder-rewarded',
  VITE_AD_UNIT_REWARDED_INTERSTITIAL: '/0000/zarvo-placeholder-rewarded-interstitial',
  VITE_AD_UNIT_BANNER: '/0000/zarvo-placeholder-banner',
};

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The built files as a static host serves them: a path that is no file gets the page. */
function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

let server: Server;
let origin: string;

test.beforeAll(() => {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...PLACEHOLDER_SETTINGS },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`The Firebase build failed:\n${built.stdout}\n${built.stderr}`);
});

test.beforeAll(async () => {
  server = await serveStatic(outDir);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Refuses every request that leaves the app's own origin, and keeps their addresses. */
async function blockOtherOrigins(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.route(
    (url) => url.origin !== origin,
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return blocked;
}

const top = (page: Page) => page.locator('[data-route][data-top="true"]');

test('with every outside service out of reach the build reaches the language choice and home’s offline notice', async ({ page }) => {
  test.setTimeout(120_000);
  const blocked = await blockOtherOrigins(page);
  await page.goto(origin);
  await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 20_000 }).toBe('SelectLanguage');
  await top(page).getByRole('button', { name: 'English' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  const en = texts('en');
  const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
  for (const pageIndex of ['1', '2']) {
    await intro.getByRole('button', { name: en.continue, exact: true }).click();
    await expect(intro.getByTestId('tutorials')).toHaveAttribute('data-page', pageIndex);
  }
  await intro.getByRole('button', { name: en.start, exact: true }).click();
  await expect(page.locator('[data-route="home"][data-top="true"]').getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  const notice = page.getByRole('alert').filter({ hasText: en.fixtures_load_failed });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toContainText(en.no_connection);
  await expect(intro).toHaveCount(0);
  await screenshot(page, 'firebase_build_offline_home');
  // The outside services were asked for and refused: the test saw the build's real start.
  expect(blocked.length).toBeGreaterThan(0);
});
