/**
 * The address map as a player opens it: a signed-in player's shop tab (which
 * fetches the map ahead), a prize in the cart, the check-out and the tap on
 * "add a new address", with the CPU slowed four times. From the tap to the
 * map usable: drawn with its camera and the page free to answer the next
 * input; and to the land drawn over the sea. Median of five, each in a fresh
 * browser context. Goal: usable < 400 ms.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { LOCAL_SESSION_KEY } from '../src/platform/auth/local';
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { buildApp, chromiumPath, median, PHONE, serveBuild } from './browser_bench';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 400;
const QUIET_MS = 2500;

/**
 * Notes, inside the page, the tap on the button that opens the map and the
 * first moment after it when the map has its camera and a task of the page
 * runs (nothing holds the main thread). Plain text: the page gets it as it stands.
 */
const WATCH_MAP = `(() => {
  const w = window;
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-bench="open-map"]')) w.__mapTapMs = performance.now();
  }, true);
  const look = () => {
    const map = w.__mapTapMs === undefined ? null : document.querySelector('[data-route][data-top="true"] [data-testid="map"][data-camera]');
    if (map !== null && w.__mapUsableMs === undefined && !w.__usableSeen) {
      w.__usableSeen = true;
      setTimeout(() => (w.__mapUsableMs = performance.now()), 0);
    }
    // The land is a canvas of its own, made when the outlines are drawn.
    if (map !== null && map.querySelector('canvas') !== null) {
      setTimeout(() => (w.__landMs = performance.now()), 0);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Closes what the first load opens over the home screen (the day's calendar, offers, the notifications question). */
async function closePrompts(page: Page): Promise<void> {
  const dialog = page.locator('[data-top="true"][data-route-kind="dialog"], [data-top="true"][data-route-kind="sheet"]');
  for (let quiet = 0; quiet < QUIET_MS; ) {
    if ((await dialog.count()) > 0) {
      await page.keyboard.press('Escape');
      quiet = 0;
    } else {
      await page.waitForTimeout(250);
      quiet += 250;
    }
  }
}

async function mapAfterTap(browser: Browser, url: string, session: { uid: string; token: string }): Promise<{ usable: number; land: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key, value);
        localStorage.setItem('zarvo.locale', 'en');
      },
      [LOCAL_SESSION_KEY, JSON.stringify(session)] as const,
    );
    await page.addInitScript({ content: WATCH_MAP });
    await page.goto(url);
    await page.locator('[data-route="home"][data-top="true"]').waitFor({ timeout: 60_000 });
    await closePrompts(page);
    await page.getByRole('navigation', { name: en.menu }).getByRole('button', { name: en.redeem }).click();
    const shop = page.getByTestId('redeem');
    await shop.getByTestId('prize-tile').first().click();
    await shop.getByRole('button', { name: /CHECK OUT/ }).click();
    const top = page.locator('[data-route="ContinueCart"][data-top="true"]');
    const open = top.getByRole('button', { name: en.add_new_address });
    await open.waitFor();
    // A player reads the page first: what the shop fetched ahead has come by then.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(QUIET_MS);
    await open.evaluate((button) => button.setAttribute('data-bench', 'open-map'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await open.click();
    await page.waitForFunction(() => (window as unknown as { __landMs?: number }).__landMs !== undefined, undefined, { timeout: 30_000 });
    return await page.evaluate(() => {
      const w = window as unknown as { __mapTapMs: number; __mapUsableMs: number; __landMs: number };
      return { usable: w.__mapUsableMs - w.__mapTapMs, land: w.__landMs - w.__mapTapMs };
    });
  } finally {
    await context.close();
  }
}

export async function run(): Promise<string[]> {
  const built = buildApp();
  if (!built.ok) return [`address map: the build failed\n${built.error}`];
  const server = await serveBuild(built.dir, { dev: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const times: { usable: number; land: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const res = await fetch(new URL('/dev/players', server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ balance: 100_000, locale: 'en' }),
      });
      times.push(await mapAfterTap(browser, server.url, (await res.json()) as { uid: string; token: string }));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = median(times.map((t) => t.usable));
  const land = median(times.map((t) => t.land));
  return [
    `address map usable after the tap at ${CPU_SLOWDOWN}x CPU: ${ms.toFixed(0)} ms median of ${RUNS} [${times.map((t) => t.usable.toFixed(0)).join(', ')}] (goal < ${GOAL_MS} ms) ${ms < GOAL_MS ? 'ok' : 'MISSED'}` +
      `; land drawn at ${land.toFixed(0)} ms [${times.map((t) => t.land.toFixed(0)).join(', ')}]`,
  ];
}
