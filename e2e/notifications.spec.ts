import type { Page } from '@playwright/test';
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { expect, test, type Backend, keepSession, screenshot, topPageRoute } from './helpers';

interface DevPlayer {
  uid: string;
  token: string;
}

const topRoute = (page: Page) => page.locator('[data-route][data-top="true"]').getAttribute('data-route');
const home = (page: Page) => page.evaluate(() => window.__zarvoDebug?.home() ?? null);
const switchOn = (page: Page) => page.evaluate(() => window.__zarvoDebug?.notificationsOn() ?? null);
const banners = (page: Page) => page.getByRole('region', { name: 'Notifications' }).getByRole('button');

/** A signed-in player opens the app: the splash goes straight to the home screen. */
async function startSignedIn(page: Page, backend: Backend): Promise<DevPlayer> {
  const player = (await backend.dev('/dev/players', { balance: 120 })) as DevPlayer;
  await keepSession(page, player, 'en');
  await page.goto('/');
  await expect.poll(() => topPageRoute(page), { timeout: 15_000 }).toBe('home');
  return player;
}

/** Sends until an open app has received it: a push to no open app reaches nobody and shows nothing. */
async function pushUntilDelivered(backend: Backend, uid: string, message: Record<string, unknown>): Promise<void> {
  await expect
    .poll(async () => ((await backend.dev('/dev/push', { uid, ...message })) as { delivered: number }).delivered, { timeout: 10_000 })
    .toBeGreaterThan(0);
}


test('a push sent while the app is open shows, and its tap opens the screen its action names', async ({ page, context, backend }) => {
  await context.grantPermissions(['notifications'], { origin: backend.url });
  const player = await startSignedIn(page, backend);
  await expect.poll(() => switchOn(page)).toBe(true);

  await pushUntilDelivered(backend, player.uid, {
    notification: { title: 'Prediction settled', body: 'You <b>won</b> 120 coins <img src=x onerror=alert(1)>' },
    data: { action: 'history', fixtureId: 'football_4242' },
  });
  const banner = banners(page).filter({ hasText: 'Prediction settled' });
  await expect(banner).toBeVisible();
  // The body is text: its bold shows, its other markup stays the text it is.
  await expect(banner.locator('b')).toHaveText('won');
  await expect(banner).toContainText('<img src=x onerror=alert(1)>');
  await expect(banner.locator('img[src="x"]')).toHaveCount(0);
  await screenshot(page, `notification_banner_en`);

  await banner.click();
  await expect(banner).toHaveCount(0);
  await expect.poll(() => home(page)).toEqual({ navIndex: 0, historyFixtureId: 'football_4242' });
  expect(await topRoute(page)).toBe('home');
  await expect(page.getByRole('navigation').getByRole('button').first()).toHaveAttribute('aria-current', 'page');
  await screenshot(page, `notification_tapped_en`);

  await pushUntilDelivered(backend, player.uid, { notification: { title: 'New leaders', body: 'See the ranks' }, data: { action: 'ranks' } });
  await banners(page).filter({ hasText: 'New leaders' }).click();
  await expect.poll(() => topRoute(page)).toBe('Ranks');
});

interface TeamFixtureJson {
  id: number;
  sport: string;
  date: string;
  status: string;
  winningOdds: { value: string; odd: string | null }[] | null;
}

async function call(backend: Backend, name: string, data: unknown, session: string): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(`/functions/${name}`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session}` },
    body: JSON.stringify({ data }),
  });
  const json = (await res.json()) as { result?: Record<string, unknown>; error?: unknown };
  if (!res.ok || json.result === undefined) throw new Error(`${name} answered ${res.status}: ${JSON.stringify(json.error)}`);
  return json.result;
}

test('the push of a settled prediction opens the history with that prediction highlighted', async ({ page, context, backend }) => {
  // Before the day's first kick-off, so the day's matches are open.
  const morning = Date.UTC(2026, 2, 14, 7);
  await backend.dev('/dev/clock', { set: new Date(morning).toISOString() });
  await context.grantPermissions(['notifications'], { origin: backend.url });
  const player = await startSignedIn(page, backend);
  await expect.poll(() => switchOn(page)).toBe(true);

  const feed = await call(backend, 'getFixturesV2', { ip: null }, player.token);
  const open = (feed.football as TeamFixtureJson[]).find((f) => f.status === 'Not Started' && Date.parse(f.date) > morning && f.winningOdds?.some((o) => o.value === 'Home' && o.odd !== null));
  expect(open).toBeDefined();
  await call(backend, 'placeBetV3', { fixtureId: String(open!.id), team: 'Home', betAmount: '50', sportId: 'football', date: open!.date, withRiskCard: false }, player.token);

  // Full time on the backend's clock, and the settlement sends its push.
  await backend.dev('/dev/clock', { set: new Date(Date.parse(open!.date) + 4 * 3_600_000).toISOString() });
  expect(await backend.dev('/dev/predictions/settle', {})).toEqual({ settled: 1 });
  const banner = banners(page).first();
  await expect(banner).toBeVisible();
  await banner.click();

  // The push opens a new home screen; the old one fades out beneath it.
  const screen = page.locator('[data-route="home"][data-top="true"]');
  await expect(screen.locator('[role="tab"][data-tab="history"]')).toHaveAttribute('aria-selected', 'true');
  const row = screen.locator(`[data-testid="history-item"][data-fixture-id="${player.uid}_${open!.id}"]`);
  await expect(row).toBeVisible();
  await expect(row).not.toHaveAttribute('data-tint', /#ffffff|white/i);
  await screenshot(page, `notification_history_en`);
});

test('denying the permission leaves the switch off, registers nothing, and the app works on', async ({ page, backend }) => {
  const player = await startSignedIn(page, backend);
  const ask = page.getByTestId('my-popup').filter({ hasText: en.allow_notifications });
  await expect(ask).toBeVisible({ timeout: 10_000 });
  await ask.getByRole('button', { name: en.yes }).click();
  await expect(ask).toHaveCount(0);

  await expect.poll(() => switchOn(page)).toBe(false);
  expect(await backend.dev('/dev/push', { uid: player.uid, data: { action: 'ranks' } })).toEqual({ tokens: 0, delivered: 0 });
  await page.getByRole('navigation').getByRole('button', { name: en.giveaways }).click();
  await expect.poll(async () => (await home(page))?.navIndex).toBe(1);
  expect(await topRoute(page)).toBe('home');
});
