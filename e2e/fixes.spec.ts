/**
 * What a player meets on the home screen's edges: the browser's back on the
 * home tabs, a lost connection during a load and a prediction, a prompt that
 * comes due while a video plays, and the drawer over the active tab.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, keepSession, screenshot } from './helpers';
import { openDrawer, openSignedIn, reachHome, recordOf, texts, type Language } from './drawer_helpers';

const home = (page: Page) => page.locator('[data-route="home"]');
const navEntry = (page: Page, label: string) => home(page).getByRole('navigation').getByRole('button', { name: label, exact: true });
const selectedTab = (page: Page) =>
  home(page).getByRole('navigation').locator('button[aria-current="page"]').textContent();
const focused = (page: Page) => page.getByTestId('predict-in-focus');
const popUp = (page: Page) => page.getByTestId('my-popup');

/**
 * Opens the first open football fixture on its focused card with the home odd and, once the card
 * has unfolded and put the caret in its stake field, types the stake. On a paused clock
 * (`pausedClock`) the card's unfolding waits for the clock: it is moved on in small steps, and
 * only once the card is on the page, so it runs no further than the unfolding needs.
 */
async function focusFootballFixture(page: Page, stake: string, { pausedClock = false } = {}): Promise<void> {
  await page.locator('[role="tab"][data-sport="football"]').click();
  const card = page.locator('[role="tabpanel"] [data-testid="fixture-card"][data-active="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('[data-odd="home"] button').click();
  await expect(focused(page)).toBeVisible();
  const field = focused(page).getByRole('textbox');
  const caretInField = () => page.evaluate(() => document.activeElement?.matches('[data-testid="predict-in-focus"] input') ?? false);
  for (let step = 0; pausedClock && step < 50 && !(await caretInField()); step++) await page.clock.runFor(100);
  await expect(field).toBeFocused();
  await field.pressSequentially(stake);
}

const mainButton = (page: Page): Locator => focused(page).getByTestId('predict-button').getByRole('button');

test('the browser’s back on a home tab other than predict selects predict and stays; on predict it leaves', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await reachHome(page, 'en');
  const en = texts('en');
  for (const label of [en.active, en.giveaways, en.challenge, en.redeem]) {
    await navEntry(page, label).click();
    await expect.poll(() => selectedTab(page)).toBe(label);
    await page.goBack();
    await expect.poll(() => selectedTab(page), { message: `back on ${label}` }).toBe(en.predict);
    await expect(home(page).getByTestId('home-screen')).toBeVisible();
  }
  // Several tabs in a row still take one back each to predict, not one history entry each.
  await navEntry(page, en.active).click();
  await navEntry(page, en.giveaways).click();
  await page.goBack();
  await expect.poll(() => selectedTab(page)).toBe(en.predict);
  const appUrl = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
});

test('a first load without a connection shows only its failure, in the player’s language, and the retry recovers', async ({ page }) => {
  await page.route('**/functions/getFixturesV2', (route) => route.abort('internetdisconnected'));
  await openApp(page, { language: 'ar' });
  await reachHome(page, 'ar');
  const ar = texts('ar');
  const notice = page.getByRole('alert').filter({ hasText: ar.fixtures_load_failed });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toContainText(ar.no_connection);
  await expect(notice).not.toContainText('unavailable');
  // The failure alone: no "no matches" picture and text under it.
  await expect(page.getByText(ar.no_football_matches)).toHaveCount(0);
  await expect(page.locator('[data-testid="no-matches"] img')).toHaveCount(0);
  await screenshot(page, `fixes_failed_load_ar`);

  await page.unroute('**/functions/getFixturesV2');
  await notice.getByRole('button', { name: ar.retry }).click();
  await expect(page.getByTestId('matches-list')).toBeVisible({ timeout: 20_000 });
  await expect(notice).toHaveCount(0);
});

test('a prediction sent without a connection says so in the player’s language and costs nothing', async ({ page, backend }) => {
  const language: Language = 'ar';
  const player = await openSignedIn(page, backend, { language, balance: 300, record: { vip: true } });
  await focusFootballFixture(page, '25');
  await page.route('**/functions/placeBetV3', (route) => route.abort('internetdisconnected'));
  await mainButton(page).click();
  await expect(popUp(page)).toContainText(texts(language)['Unable to place bet']);
  await expect(popUp(page)).not.toContainText('unavailable');
  const record = await recordOf(backend, player);
  expect([record.coinBalance, Object.keys((record.activeBets as Record<string, unknown> | undefined) ?? {})]).toEqual([300, []]);
  // The stake is still there to send again.
  await popUp(page).getByRole('button').first().click();
  await expect(focused(page).getByRole('textbox')).toHaveValue('25');
});

test('a prompt due during the video opens after it, and the focused card closes after the success', async ({ page, backend }) => {
  await page.addInitScript(() => localStorage.setItem('zarvo.fakeAds', JSON.stringify({ videoSeconds: 15 })));
  const player = (await backend.dev('/dev/players', { balance: 200, name: 'Nour Prompt' })) as { uid: string; token: string };
  await page.clock.install();
  await keepSession(page, player);
  await openApp(page, { language: 'en' });
  // The notifications question is due 2 s after the load: the clock moves by hand, so the video starts before it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  const lists = page.getByTestId('matches-list');
  for (let step = 0; step < 400 && !(await lists.isVisible()); step++) await page.clock.runFor(100);
  await expect(lists).toBeVisible();
  await focusFootballFixture(page, '20', { pausedClock: true });
  await page.clock.runFor(300);
  await mainButton(page).click();
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(6_000);
  await expect(popUp(page)).toHaveCount(0);
  await page.getByRole('button', { name: texts('en').stand_in_close_ad }).click();
  await page.clock.resume();

  const prompt = popUp(page).filter({ hasText: texts('en').allow_notifications });
  const success = page.getByTestId('prediction-success');
  await expect(success).toBeVisible({ timeout: 15_000 });
  await expect(prompt).toHaveCount(1);
  await success.getByRole('button').click();
  // The card goes although the question still stands over it.
  await expect(focused(page)).toHaveCount(0);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
});

test('the drawer opened from the active tab is drawn over the tab’s switch', async ({ page, backend }) => {
  for (const language of ['en', 'ar'] as const) {
    await openSignedIn(page, backend, { language });
    await navEntry(page, texts(language).active).click();
    const switchPill = home(page).getByRole('tab', { name: texts(language).active });
    await expect(switchPill).toBeVisible();
    await openDrawer(page, language);
    const welcome = page.getByTestId('drawer').getByText(`${texts(language).welcome}, Ada`);
    await expect(welcome).toBeVisible();
    // What is drawn where the welcome and the switch stand belongs to the drawer or its barrier, never to the switch.
    for (const target of [welcome, switchPill]) {
      const box = (await target.boundingBox())!;
      const onTop = await page.evaluate(
        ([x, y]) => {
          const el = document.elementFromPoint(x!, y!);
          return el?.closest('[data-testid="drawer"]') !== null || el?.closest('[data-barrier="true"]') !== null;
        },
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop, language).toBe(true);
    }
    await screenshot(page, `fixes_drawer_active_${language}`);
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
  }
});
