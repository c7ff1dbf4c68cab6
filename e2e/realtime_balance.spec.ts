import type { Page } from '@playwright/test';
import { expect, test, keepSession } from './helpers';

interface DevPlayer {
  uid: string;
  token: string;
}

/** Opens the app already signed in as `player`, the way the local sign-in keeps its session. */
async function openSignedIn(page: Page, player: DevPlayer): Promise<void> {
  await keepSession(page, player);
  await page.goto('/');
  await page.waitForFunction(() => window.__zarvoDebug?.realtime() != null);
}

const balance = (page: Page) => page.evaluate(() => window.__zarvoDebug?.realtime()?.coinBalance ?? null);

test('the live coin balance follows the backend within a second', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const player = (await backend.dev('/dev/players', { balance: 120 })) as DevPlayer;
  await openSignedIn(page, player);
  expect(await page.evaluate(() => window.__zarvoDebug?.signedInUid())).toBe(player.uid);

  await page.evaluate(() => window.__zarvoDebug?.listenToRealtime());
  await expect.poll(() => balance(page)).toBe(120);

  for (const next of [75, 9, 4000]) {
    await backend.dev('/dev/realtime', { uid: player.uid, value: { coinBalance: next, inDuelChallenge: false } });
    await expect.poll(() => balance(page), { timeout: 1_000, intervals: [20] }).toBe(next);
  }
  expect(errors).toEqual([]);
});

test('a guest follows no balance', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__zarvoDebug?.realtime() != null);
  await page.evaluate(() => window.__zarvoDebug?.listenToRealtime());
  expect(await page.evaluate(() => window.__zarvoDebug?.realtime())).toEqual({
    coinBalance: 0,
    inDuelChallenge: false,
    isListening: false,
  });
});
