/** What the drawer, settings and account-deletion browser tests share: a signed-in start and the drawer's parts. */
import type { Locator, Page } from '@playwright/test';
import ar from '../public/assets/translations/ar.json' with { type: 'json' };
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { animationsSettled, expect, type Backend, keepSession, topPageRoute } from './helpers';

export type Language = 'en' | 'ar';

export interface DevPlayer {
  uid: string;
  token: string;
}

export const texts = (language: Language): typeof en => (language === 'ar' ? ar : en) as typeof en;

export const topRoute = (page: Page): Locator => page.locator('[data-route][data-top="true"]');
export const drawer = (page: Page): Locator => page.getByTestId('drawer');
export const drawerPage = (page: Page, index: 0 | 1): Locator => drawer(page).locator(`[data-drawer-page="${index}"]`);

/** The stack's route names, bottom first (dialogs have none). */
export const routeNames = (page: Page): Promise<string[]> =>
  page.locator('[data-route-kind="page"]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route') ?? ''));

/** Calls a function of the backend as `player` would; answers the HTTP status and the reply. */
export async function callAs(backend: Backend, token: string, name: string, data: unknown = null) {
  const res = await fetch(new URL(`/functions/${name}`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ data }),
  });
  return { status: res.status, json: (await res.json()) as { result?: { data?: Record<string, unknown> } } };
}

/** The player's record as the backend holds it. */
export async function recordOf(backend: Backend, player: DevPlayer): Promise<Record<string, unknown>> {
  const { status, json } = await callAs(backend, player.token, 'userDetails');
  if (status !== 200) throw new Error(`userDetails answered ${status}`);
  return json.result?.data ?? {};
}

/**
 * A new player, signed in, opens the app in his record's language and gets to
 * the home screen. The prompts that a first load raises (the daily login, the
 * free coins, the notifications question) are closed as they come.
 */
export async function openSignedIn(
  page: Page,
  backend: Backend,
  { language = 'en', balance = 40, record = {} }: { language?: Language; balance?: number; record?: Record<string, unknown> } = {},
): Promise<DevPlayer> {
  const player = (await backend.dev('/dev/players', { balance, locale: language, name: 'Ada Lovelace', ...record })) as DevPlayer;
  await keepSession(page, player, language);
  await page.clock.install();
  await page.goto('/');
  await reachHome(page, language);
  await settlePrompts(page);
  return player;
}

/** Further than any prompt of a load is due after it (the notifications question and the free-coin offer come 2 s on). */
const PROMPTS_DUE_WITHIN_MS = 10_000;

/**
 * Closes the prompts of the first load (the daily login, the free coins, the notifications
 * question) with their first button: once the load has filled the lists, the page's clock is run
 * past the time they are due, and what opened is closed, until running it opens nothing more.
 * The page's clock must have been installed before the app loaded.
 */
export async function settlePrompts(page: Page): Promise<void> {
  const dialog = page.locator('[data-top="true"][data-route-kind="dialog"]');
  await expect(page.locator('[data-route="home"]').locator('[data-testid="matches-list"], [data-testid="no-matches"]').first()).toBeAttached({
    timeout: 20_000,
  });
  for (let round = 0; round < 8; round++) {
    await page.clock.runFor(PROMPTS_DUE_WITHIN_MS);
    await animationsSettled(page);
    if ((await dialog.count()) === 0) return;
    await dialog.getByRole('button').first().click();
    await animationsSettled(page);
  }
  throw new Error('the prompts of the first load kept coming');
}

export async function reachHome(page: Page, language: Language): Promise<void> {
  // The top page, not the top layer: a prompt of the load can cover the home screen a moment after
  // it shows, and then no named route is on top to be read.
  const topPage = () => topPageRoute(page).then((route) => route ?? '');
  await expect.poll(topPage, { timeout: 20_000 }).toMatch(/^(home|SelectLanguage)$/);
  if ((await topPage()) === 'SelectLanguage') {
    const top = topRoute(page);
    await top.getByRole('button', { name: language === 'ar' ? 'عربي' : 'English' }).click();
    await top.getByRole('button', { name: 'Continue' }).click();
    const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
    for (const pageIndex of ['1', '2']) {
      await intro.getByRole('button', { name: texts(language).continue, exact: true }).click();
      await expect(intro.getByTestId('tutorials')).toHaveAttribute('data-page', pageIndex);
    }
    await intro.getByRole('button', { name: texts(language).start, exact: true }).click();
  }
  await expect.poll(() => topPageRoute(page), { timeout: 20_000 }).toBe('home');
  await expect(page.locator('[data-route="home"]').last().getByTestId('home-screen')).toBeVisible();
}

/** Opens the drawer with the app bar's menu button and waits until it has slid in. */
export async function openDrawer(page: Page, language: Language): Promise<void> {
  await page.locator('[data-route="home"]').getByRole('button', { name: texts(language).menu, exact: true }).first().click();
  await expect(drawer(page)).toBeVisible();
  await expect.poll(() => drawer(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);
}

export async function openSettings(page: Page, language: Language): Promise<void> {
  await drawerPage(page, 0).getByRole('button', { name: texts(language).settings }).click();
  await expect(drawer(page).locator('[data-page="1"]')).toBeVisible();
  await expect(drawerPage(page, 0)).toBeHidden();
}
