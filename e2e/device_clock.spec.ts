/**
 * A phone whose clock is hours off still plays by the backend's time: the
 * predict list holds the matches the backend takes predictions on, a new
 * duel has its hour, and a giveaway's countdown runs to its deadline.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, keepSession, PHONE_CONTEXT, test, type Backend } from './helpers';

const HOUR = 3_600_000;
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

async function openWithClock(browser: Browser, backend: Backend, skewMs: number): Promise<Page> {
  const player = (await backend.dev('/dev/players', { balance: 100, locale: 'en' })) as { uid: string; token: string };
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: backend.url, serviceWorkers: 'block' });
  await context.grantPermissions(['notifications'], { origin: backend.url });
  const page = await context.newPage();
  await page.clock.install({ time: Date.now() + skewMs });
  await keepSession(page, player, 'en');
  await page.goto('/');
  await expect(page.locator('[data-route="home"][data-top="true"]').getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  return page;
}

const firstCard = (page: Page) =>
  page.locator('[data-route="home"] [data-testid="matches-list"]').first().getByTestId('fixture-card').first();

test('with the device clock 2 h fast or slow, the lists, a new duel and a giveaway keep the backend’s time', async ({ browser, backend }) => {
  test.setTimeout(120_000);
  await backend.dev('/dev/raffles', { id: 'clock-raffle', title: 'Team jersey', deadlineInMs: 30 * HOUR });

  const right = await openWithClock(browser, backend, 0);
  const firstOpen = await firstCard(right).getAttribute('data-fixture-id');
  expect(firstOpen).not.toBeNull();
  await right.context().close();

  for (const skew of [2 * HOUR, -2 * HOUR]) {
    const page = await openWithClock(browser, backend, skew);
    await expect(firstCard(page), `first card, clock ${skew / HOUR} h`).toHaveAttribute('data-fixture-id', firstOpen ?? '');

    await page.getByRole('navigation').getByRole('button', { name: 'Giveaways' }).click();
    const raffle = page.getByTestId('giveaway-tab').locator('[data-raffle-id="clock-raffle"]');
    // Opened 30 h before its deadline, a few seconds ago.
    await expect(raffle).toContainText(/(29h 59|30h 00) m/, { timeout: 15_000 });

    await page.getByRole('navigation').getByRole('button', { name: 'Duels' }).click();
    await page.getByTestId('duel-entry-card').getByRole('button', { name: 'Enter duel' }).click();
    await top(page).getByRole('button', { name: '20 Coin', exact: true }).click();
    // The first player's duel waits; the second joins it and picks against the same hour.
    await expect(top(page).getByTestId('duel-countdown')).toHaveText(/^(00:59:\d\d|01:00:00)$/, { timeout: 15_000 });
    await page.context().close();
  }
});
