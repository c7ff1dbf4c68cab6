/**
 * The first screen as the player meets it, beside a plain Vite and React page
 * (the peer) served by the same backend, with the CPU slowed four times:
 *
 * - a returning guest's cold start, from navigation to the first fixture card
 *   on screen: inside the viewport and the topmost element at its centre
 *   (hit-tested), median of five starts of each, the two pages taking turns;
 * - the JavaScript fetched before that moment, as sent (compressed);
 * - a first visit's bytes from the backend (everything it sent, through a
 *   counting relay): until the language choice is on screen, and in all once
 *   the offline cache is filled and the page is quiet.
 */
import net from 'node:net';
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import { afterFirstRun, buildApp, buildPeer, chromiumPath, median, PHONE, serveBuild } from './browser_bench';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 1600;
const GOAL_JS_KB = 200;
const GOAL_BEFORE_LANGUAGE_KB = 500;
const GOAL_FIRST_VISIT_KB = 1200;
/** A first visit is over once nothing came for this long after the offline cache took over. */
const QUIET_MS = 3000;

interface FirstCard {
  readonly ms: number;
  /** Bytes of JavaScript as sent (compressed), fetched before the card was on screen. */
  readonly jsBytes: number;
}

/**
 * Notes, inside the page against its own navigation start, when a card is
 * first on screen and hit-testable. Plain text: the page gets it as it stands.
 */
const WATCH_FIRST_CARD = `(() => {
  const onScreen = (card) => {
    const r = card.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && card.contains(top);
  };
  const look = () => {
    if (window.__firstCardMs !== undefined) return;
    if ([...document.querySelectorAll('[data-testid="fixture-card"]')].some(onScreen)) window.__firstCardMs = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function firstCard(browser: Browser, url: string, storageState?: BrowserContextOptions['storageState']): Promise<FirstCard> {
  // A new context each time: an empty cache, only the device's stored state.
  const context = await browser.newContext({ ...PHONE, ...(storageState ? { storageState } : {}) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: WATCH_FIRST_CARD });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstCardMs?: number }).__firstCardMs !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const ms = (window as unknown as { __firstCardMs: number }).__firstCardMs;
      const jsBytes = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= ms && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { ms, jsBytes };
    });
  } finally {
    await context.close();
  }
}

/** A relay in front of the backend that counts the bytes it sends back. */
async function countingRelay(target: URL): Promise<{ url: string; bytes: () => number; close: () => Promise<void> }> {
  let bytes = 0;
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => s.destroy());
    }
    upstream.on('data', (chunk: Buffer) => (bytes += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    bytes: () => bytes,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        relay.close(() => resolve());
      }),
  };
}

/** A first visit with the offline cache let run: bytes until the language choice shows, and in all. */
async function firstVisit(browser: Browser, url: string): Promise<{ beforeLanguage: number; total: number }> {
  const relay = await countingRelay(new URL(url));
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(relay.url);
    await page.locator('[data-route="SelectLanguage"][data-top="true"]').waitFor({ timeout: 60_000 });
    const beforeLanguage = relay.bytes();
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 60_000 });
    let last = -1;
    while (relay.bytes() !== last) {
      last = relay.bytes();
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    }
    return { beforeLanguage, total: relay.bytes() };
  } finally {
    await context.close();
    await relay.close();
  }
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

export async function run(): Promise<string[]> {
  const built = buildApp();
  const peer = buildPeer();
  if (!built.ok || !peer.ok) return [`first screen: the build failed\n${built.ok ? '' : built.error}${peer.ok ? '' : peer.error}`];
  const server = await serveBuild(built.dir);
  const peerServer = await serveBuild(peer.dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const app: FirstCard[] = [];
  const yardstick: FirstCard[] = [];
  let visit: { beforeLanguage: number; total: number };
  try {
    const storageState = await afterFirstRun(browser, server.url);
    for (let i = 0; i < RUNS; i++) {
      app.push(await firstCard(browser, server.url, storageState));
      yardstick.push(await firstCard(browser, peerServer.url));
    }
    visit = await firstVisit(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    await peerServer.close();
  }

  const ms = median(app.map((r) => r.ms));
  const peerMs = median(yardstick.map((r) => r.ms));
  const jsKb = median(app.map((r) => r.jsBytes)) / 1000;
  const peerJsKb = median(yardstick.map((r) => r.jsBytes)) / 1000;
  const beforeKb = visit.beforeLanguage / 1000;
  const totalKb = visit.total / 1000;
  return [
    `first fixture card on screen at ${CPU_SLOWDOWN}x CPU: ${ms.toFixed(0)} ms median of ${RUNS} [${app.map((r) => r.ms.toFixed(0)).join(', ')}]` +
      `; peer page ${peerMs.toFixed(0)} ms [${yardstick.map((r) => r.ms.toFixed(0)).join(', ')}]; ${(ms / peerMs).toFixed(1)} × the peer (goal < ${GOAL_MS} ms) ${verdict(ms < GOAL_MS)}`,
    `JS fetched before the first card: ${jsKb.toFixed(1)} kB as sent; peer ${peerJsKb.toFixed(1)} kB; ${(jsKb / peerJsKb).toFixed(1)} × the peer (goal ≤ ${GOAL_JS_KB} kB) ${verdict(jsKb <= GOAL_JS_KB)}`,
    `first visit: ${beforeKb.toFixed(0)} kB before the language choice (goal ≤ ${GOAL_BEFORE_LANGUAGE_KB} kB) ${verdict(beforeKb <= GOAL_BEFORE_LANGUAGE_KB)}` +
      `, ${totalKb.toFixed(0)} kB in all with the offline cache filled (goal ≤ ${GOAL_FIRST_VISIT_KB} kB) ${verdict(totalKb <= GOAL_FIRST_VISIT_KB)}`,
  ];
}
