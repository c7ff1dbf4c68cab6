/**
 * Coin moves whose answer is lost on the way back: the backend carries the
 * call out, then the connection drops before the reply reaches the phone. The
 * screen must say what really happened, and trying again must never move the
 * coins twice.
 */
import type { Page, Route } from '@playwright/test';
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { callAs, openSignedIn, recordOf, routeNames, settlePrompts, topRoute as top, type DevPlayer } from './drawer_helpers';
import { expect, PHONE_CONTEXT, tapInDialog, test, type Backend } from './helpers';

const route = (page: Page) => top(page).getAttribute('data-route');

/**
 * Lets the next `times` calls of `name` reach the backend and be carried
 * out, then resets the connection before their reply arrives. `after` runs
 * once each answer is lost (the test may then cut off the app's look-up).
 */
async function loseAnswers(page: Page, name: string, times = 1, after: () => void = () => {}): Promise<{ calls: number }> {
  const seen = { calls: 0 };
  await page.route(`**/functions/${name}`, async (r: Route) => {
    seen.calls += 1;
    if (seen.calls > times) return r.continue();
    await r.fetch();
    after();
    await r.abort('connectionreset');
  });
  return seen;
}

/** Resets the next call of `name` before it reaches the backend, once `armed()` says so. */
async function dropNext(page: Page, name: string, armed: () => boolean): Promise<void> {
  let dropped = false;
  await page.route(`**/functions/${name}`, async (r: Route) => {
    if (dropped || !armed()) return r.continue();
    dropped = true;
    await r.abort('connectionreset');
  });
}

async function balanceOf(backend: Backend, player: DevPlayer): Promise<unknown> {
  return (await recordOf(backend, player)).coinBalance;
}

async function openShopCart(page: Page, title: string): Promise<void> {
  await page.getByRole('navigation', { name: en.menu }).getByRole('button', { name: en.redeem }).click();
  const shop = page.getByTestId('redeem');
  const tile = shop.locator(`[data-testid="prize-tile"][data-title="${title}"]`);
  // A cart outlives its order: the prize may be in it still.
  await expect(tile).toBeVisible();
  if ((await tile.getAttribute('aria-pressed')) !== 'true') await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await shop.getByRole('button', { name: /CHECK OUT/ }).click();
  await top(page).getByRole('button', { name: en.continue_to_cart }).click();
  await expect.poll(() => route(page)).toBe('ConfirmOrder');
}

test('a shop order whose answer is lost is one order: told placed after a look-up, or placed when tapped again', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend, { balance: 6000 });
  const { status } = await callAs(backend, player.token, 'updateAddresses', {
    addresses: [{ primary: true, lat: 25.2173, lng: 55.2826, addressLocation: 'Sheikh Zayed Road 1', area: 'Dubai', country: 'United Arab Emirates' }],
  });
  expect(status).toBe(200);
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home']);
  await settlePrompts(page);

  // The first answer is lost and so is the look-up after it: nothing can be told, so it is a failure.
  let lost = false;
  const orders = await loseAnswers(page, 'checkoutRedeem', 1, () => (lost = true));
  await dropNext(page, 'userDetails', () => lost);
  await openShopCart(page, 'Zarvo Mug');
  const confirm = top(page).getByRole('button', { name: en.confirm_order_caps });
  await confirm.click();
  const popup = page.getByTestId('my-popup');
  await expect(popup).toContainText(en['Unable to redeem']);
  expect(await balanceOf(backend, player)).toBe(6000 - 250);
  await popup.getByRole('button').first().click();

  // Tapped again, it is the same order: the backend answers the first one's reply.
  await confirm.click();
  await expect(page.getByTestId('redeem-success')).toBeVisible();
  expect(orders.calls).toBe(2);
  expect(await balanceOf(backend, player)).toBe(6000 - 250);
  await page.getByTestId('redeem-success').getByRole('button', { name: en.back_to_home }).click();
  await expect.poll(() => routeNames(page)).toEqual(['home']);

  // Lost again with the look-up working: the fallen balance tells the order is placed.
  await page.unrouteAll({ behavior: 'wait' });
  await loseAnswers(page, 'checkoutRedeem');
  await openShopCart(page, 'Zarvo Mug');
  await top(page).getByRole('button', { name: en.confirm_order_caps }).click();
  await expect(page.getByTestId('redeem-success')).toBeVisible();
  expect(await balanceOf(backend, player)).toBe(6000 - 250 - 250);
});

async function pickStake(page: Page, stake: number): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Duels' }).click();
  await page.getByTestId('duel-entry-card').getByRole('button', { name: 'Enter duel' }).click();
  await expect.poll(() => route(page)).toBe('select_coins_duel');
  await top(page).getByRole('button', { name: `${stake} Coin`, exact: true }).click();
}

test('a duel stake and a duel join whose answers are lost show the duel without a reload', async ({ page, browser, backend }) => {
  const creator = await openSignedIn(page, backend, { balance: 100 });
  await loseAnswers(page, 'createChallenge');
  await pickStake(page, 50);
  const waiting = top(page).getByTestId('duel-waiting');
  await expect(waiting.getByTestId('waiting-panel')).toBeVisible({ timeout: 15_000 });
  await expect(waiting.getByTestId('duel-stake')).toContainText('50');
  expect(await balanceOf(backend, creator)).toBe(50);

  // Another player joins that duel; his join's answer is lost too.
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: backend.url });
  const other = await context.newPage();
  const joiner = await openSignedIn(other, backend, { balance: 100 });
  await loseAnswers(other, 'joinChallenge');
  await pickStake(other, 20);
  await expect.poll(() => route(other), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  await expect(top(other).getByTestId('challenge-match')).toHaveCount(3);
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  expect(await balanceOf(backend, joiner)).toBe(50);
  expect(await balanceOf(backend, creator)).toBe(50);
  await context.close();
});

test('a prediction whose answer is lost is listed as active without a reload, its stake taken once', async ({ page, backend }) => {
  const player = await openSignedIn(page, backend, { balance: 300, record: { vip: true } });
  const bets = await loseAnswers(page, 'placeBetV3');
  await page.locator('[role="tab"][data-sport="football"]').click();
  const card = page.locator('[role="tabpanel"] [data-testid="fixture-card"][data-active="false"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const id = (await card.getAttribute('data-fixture-id')) ?? '';
  await card.locator('[data-odd="home"] button').click();
  const focused = page.getByTestId('predict-in-focus');
  await focused.getByRole('textbox').pressSequentially('20');
  await focused.getByTestId('predict-button').getByRole('button').click();
  const success = page.getByTestId('prediction-success');
  await expect(success).toBeVisible();
  await success.getByRole('button').click();
  await page.getByRole('button', { name: 'Active' }).first().click();
  await expect(page.getByTestId('active-list').locator(`[data-testid="fixture-card"][data-fixture-id="${id}"]`)).toBeVisible();
  expect(bets.calls).toBe(1);
  expect(await balanceOf(backend, player)).toBe(280);
});

test('a giveaway entry whose answer is lost is shown entered and listed as active without a reload', async ({ page, backend }) => {
  await page.addInitScript(() => localStorage.setItem('zarvo.fakeAds', JSON.stringify({ videoSeconds: 15 })));
  await backend.dev('/dev/raffles', { id: 'lost-entry', title: 'Team jersey', deadlineInMs: 30 * 3_600_000, participationPrice: 30 });
  const player = await openSignedIn(page, backend, { balance: 100, record: { name: 'Mona Saleh' } });
  const entries = await loseAnswers(page, 'participateRaffle');
  await page.getByRole('navigation').getByRole('button', { name: 'Giveaways' }).click();
  const entry = page.getByTestId('giveaway-tab').locator('[data-raffle-id="lost-entry"]');
  await entry.getByRole('button', { name: 'Win now' }).click();
  await expect.poll(() => route(page)).toBe('WinNow');
  await top(page).getByTestId('enter-draw-button').click();
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(6_000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  const success = page.getByTestId('participated-success');
  await expect(success).toContainText("You're in!");
  await tapInDialog(success.getByRole('button', { name: 'Back to giveaways' }));
  await expect(entry).toHaveAttribute('data-testid', 'participated-item');
  await expect(entry).toContainText('Entered');
  await page.getByRole('navigation').getByRole('button', { name: 'Active' }).click();
  await expect(page.getByTestId('active-list').locator('[data-raffle-id="lost-entry"]')).toBeVisible();
  expect(entries.calls).toBe(1);
  expect(await balanceOf(backend, player)).toBe(70);
});
