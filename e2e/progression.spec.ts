/**
 * Coins, levels and the login streak as a player meets them: the free-coin
 * offer of a low balance and its video, the daily ad limit, buying the next
 * level with its celebration, and the calendar of the next day's login.
 */
import type { Page } from '@playwright/test';
import { reachHome } from './drawer_helpers';
import { animationsSettled, expect, test, type Backend, keepSession } from './helpers';

interface Player {
  uid: string;
  token: string;
}

// Allowed up front: the notifications question would otherwise stack over the offers.
test.use({ permissions: ['notifications'] });

const topRoute = (page: Page) => page.locator('[data-route-kind][data-top="true"]');
const balance = (page: Page) =>
  page.locator('[data-route="home"]').getByTestId('main-app-bar').filter({ visible: true }).getByTestId('coin-balance');

async function newPlayer(backend: Backend, body: Record<string, unknown>): Promise<Player> {
  return (await backend.dev('/dev/players', body)) as Player;
}

async function openSignedIn(page: Page, player: Player, language = 'en'): Promise<void> {
  await keepSession(page, player, language);
  await page.goto('/');
  await expect(page.locator('[data-route="home"]').getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

test('a player with 5 coins is offered free coins after the load, and a video past 12 s raises his balance', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const player = await newPlayer(backend, { balance: 5 });
  await openSignedIn(page, player);
  await expect(balance(page)).toHaveText('5');

  const offer = topRoute(page).getByTestId('need-more-coins');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.getByRole('button', { name: 'Watch video' }).click();
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(13_000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.resume();

  await expect(balance(page)).toHaveText('15');
  await expect(page.getByTestId('my-popup')).toHaveCount(0);
});

test('a player who has watched both videos of the day is offered no third', async ({ page, backend }) => {
  await page.clock.install();
  const player = await newPlayer(backend, { balance: 5, adsWatchedToday: 2 });
  await openSignedIn(page, player);
  await expect(balance(page)).toHaveText('5');
  // The offer would come 2 s after the load (as it does in the test above); the clock runs past it.
  await page.clock.runFor(5_000);
  await animationsSettled(page);
  await expect(page.getByTestId('need-more-coins')).toHaveCount(0);

  // The reset pop-up has only its close button, and the backend refuses a third reward.
  await page.locator('[data-route="home"]').getByTestId('reset-time').filter({ visible: true }).click();
  const timer = topRoute(page).getByTestId('timer-popup');
  await expect(timer).toBeVisible();
  await expect(timer.getByRole('button')).toHaveCount(1);
  await expect(timer.getByRole('button', { name: 'Close' })).toBeVisible();
  const third = await fetch(new URL('/functions/give10Coins', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${player.token}` },
    body: JSON.stringify({ data: null }),
  });
  expect(third.status).toBe(429);
  await timer.getByRole('button', { name: 'Close' }).click();
  await expect(balance(page)).toHaveText('5');
});

test('a level-4 player buys level 5: he confirms, celebrates with confetti, then sees level 5 and the debited balance', async ({
  page,
  backend,
}) => {
  const price = 35_000;
  const player = await newPlayer(backend, { balance: price + 1_234, level: 4, experience: 1_200 });
  await openSignedIn(page, player);
  await page.locator('[data-route="home"]').getByTestId('app-bar-level').filter({ visible: true }).click();

  const levels = topRoute(page).getByTestId('levels');
  await expect(levels).toBeVisible();
  const page4 = levels.getByTestId('level-page-4');
  await expect(page4).toBeInViewport();
  await expect(page4.getByTestId('level-experience')).toHaveText('1200/5000');
  // Only his own page sells, the next level.
  await expect(levels.getByTestId('level-page-5').getByRole('button', { name: /^coins/ })).toHaveAttribute('aria-disabled', 'true');
  await expect(levels.getByTestId('level-page-3').getByRole('button', { name: /^coins/ })).toHaveAttribute('aria-disabled', 'true');
  await page4.getByRole('button', { name: /^coins/ }).click();

  const question = topRoute(page).getByTestId('my-popup');
  await expect(question).toContainText('Are you sure you want to jump to level 5?');
  await expect(question).toContainText('35000 coins will be deducted');
  // Slowed, so the veil of a running purchase shows; going back is refused under it.
  await backend.dev('/dev/faults', { name: 'jumpLevelByCoins', delayMs: 1_500 });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(levels.getByTestId('levels-veil')).toBeVisible();
  await page.goBack().catch(() => undefined);
  await expect(levels).toBeVisible();

  const celebration = topRoute(page).getByTestId('level-up');
  await expect(celebration).toBeVisible();
  await expect(celebration).toContainText('Congrats!');
  await expect(celebration.getByRole('img', { name: 'Level 5' })).toBeVisible();
  // The confetti draws on its canvas.
  await expect
    .poll(() =>
      celebration.getByTestId('level-up-confetti').evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d');
        if (context === null || canvas.width === 0) return 0;
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let painted = 0;
        for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(0);
  await celebration.getByRole('button', { name: 'Close' }).click();
  await expect(celebration).toHaveCount(0);

  const page5 = levels.getByTestId('level-page-5');
  await expect(page5.getByTestId('level-experience')).toHaveText('0/7500');
  await expect(levels.getByTestId('level-page-4').getByTestId('level-experience')).toHaveText('5000/5000');
  await expect(levels.getByTestId('levels-coins')).toHaveText('1,234');
  await expect(page5.getByRole('button', { name: /^coins/ })).not.toHaveAttribute('aria-disabled', 'true');
});

test('the next day the start shows the calendar with day 2 marked and its coins credited, and its close leads home', async ({ page, backend }) => {
  const player = await newPlayer(backend, { balance: 100 });
  await openSignedIn(page, player);
  await expect(balance(page)).toHaveText('100');
  await expect(page.getByTestId('daily-login')).toHaveCount(0);

  await backend.dev('/dev/clock', { advanceMs: 24 * 3_600_000 });
  await page.clock.install();
  await page.reload();
  const calendar = topRoute(page).getByTestId('daily-login');
  await expect(calendar).toBeVisible({ timeout: 20_000 });
  // The player looks at it for a while: the splash's own second has passed when he closes it.
  await page.clock.runFor(3_000);
  await expect(calendar.getByTestId('daily-login-day1')).toHaveAttribute('data-state', 'done');
  await expect(calendar.getByTestId('daily-login-day2')).toHaveAttribute('data-state', 'last');
  await expect(calendar.getByTestId('daily-login-day3')).toHaveAttribute('data-state', 'open');
  await calendar.getByRole('button', { name: 'Close' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(page.locator('[data-route="home"]').getByTestId('home-screen')).toBeVisible();
  await expect(balance(page)).toHaveText('115');
});

test('the reset pop-up of a new week reads its whole line at 412 px, with no fade', async ({ page, backend }, testInfo) => {
  const player = await newPlayer(backend, { balance: 100 });
  await openSignedIn(page, player);
  await page.locator('[data-route="home"]').getByTestId('reset-time').filter({ visible: true }).click();
  const line = topRoute(page).getByTestId('timer-popup-time');
  // A new account's coins reset in a week: the longest line the English pop-up shows.
  await expect(line).toHaveText('6 days 23 hours 59 minutes');
  expect(await line.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('reset-popup-en.png') });
});

test('a guest sees the levels from level 1, every jump open, and a jump leads him to sign in', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('zarvo.locale', 'en'));
  await page.goto('/');
  await reachHome(page, 'en');
  await page.locator('[data-route="home"]').getByTestId('app-bar-level').filter({ visible: true }).click();
  const levels = topRoute(page).getByTestId('levels');
  await expect(levels.getByTestId('level-page-1')).toBeInViewport();
  await expect(levels.getByTestId('level-page-1').getByTestId('level-experience')).toHaveText('0/1000');
  for (const n of [1, 5, 9]) {
    await expect(levels.getByTestId(`level-page-${n}`).getByRole('button', { name: /^coins/ })).not.toHaveAttribute('aria-disabled', 'true');
  }
  await expect(levels.getByTestId('level-page-10').getByTestId('buy-level-top')).toHaveText("You can't buy your way out of the top level ;)");
  await levels.getByTestId('level-page-1').getByRole('button', { name: /^coins/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'AuthMain');
});
