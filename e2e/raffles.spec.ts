/**
 * The giveaways as players meet them: a guest is sent to sign in, a player
 * enters a raffle after the stand-in video and finds it entered on the tab and
 * among his active items, a VIP-only raffle turns a non-VIP away, and a winner
 * claims two prizes, the second with the address he gave for the first.
 */
import { REQUEST_ID_PATTERN } from '../wire/callables/request_id';
import type { Page } from '@playwright/test';
import { expect, openApp, pageWithoutErrors, test as base, type Backend, keepSession, topPageRoute, tapInDialog } from './helpers';

const test = base.extend({ page: pageWithoutErrors });

interface Player {
  uid: string;
  token: string;
}

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const tab = (page: Page) => page.getByTestId('giveaway-tab');
const card = (page: Page, id: string) => tab(page).locator(`[data-raffle-id="${id}"]`);

async function player(backend: Backend, fields: Record<string, unknown> = {}): Promise<Player> {
  return (await backend.dev('/dev/players', { balance: 100, name: 'Mona Saleh', ...fields })) as Player;
}

/** Opens the app (signed in when a player is given) on the giveaway tab. */
async function openGiveaways(page: Page, who: Player | null) {
  if (who !== null) {
    await keepSession(page, who);
  }
  // The stand-in video runs 15 s unless closed; the tests close it when they have watched enough.
  await page.addInitScript(() => localStorage.setItem('zarvo.fakeAds', JSON.stringify({ videoSeconds: 15 })));
  await openApp(page, { language: 'en' });
  await passFirstRun(page);
  await expect.poll(() => topPageRoute(page), { timeout: 20_000 }).toBe('home');
  if (who !== null) {
    // A signed-in player is asked about notifications a moment after the load; answer it before anything else.
    const prompt = page.getByTestId('my-popup').filter({ hasText: 'notifications' });
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await tapInDialog(prompt.getByRole('button', { name: 'Cancel' }));
    await expect(prompt).toHaveCount(0);
  }
  await page.getByRole('navigation').getByRole('button', { name: 'Giveaways' }).click();
  await expect(tab(page).getByTestId('active-raffles')).toBeVisible({ timeout: 15_000 });
}

async function passFirstRun(page: Page) {
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toMatch(/^(home|SelectLanguage)$/);
  if ((await topRoute(page)) !== 'SelectLanguage') return;
  await top(page).getByRole('button', { name: 'English' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  const intro = page.locator('[data-route="TutorialsScreen"][data-top="true"]');
  for (let i = 0; i < 2; i++) await intro.getByRole('button', { name: 'Continue', exact: true }).click();
  await intro.getByRole('button', { name: 'Start', exact: true }).click();
}

test('a guest sees the level badge but no entry row, and a tap on a raffle opens the sign-in page', async ({ page }) => {
  await openGiveaways(page, null);
  const headphones = card(page, 'r-headphones');
  await expect(headphones.getByTestId('level-badge')).toBeVisible();
  await expect(headphones.getByTestId('entry-row')).toHaveCount(0);
  await headphones.click();
  await expect.poll(() => topRoute(page)).toBe('AuthMain');
});

test('a player enters a raffle after the video, sees the success, and finds it entered on the tab and among his active items', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const mona = await player(backend);
  await backend.dev('/dev/raffles', { id: 'e2e-entry', title: 'Team jersey', deadlineInMs: 30 * 3_600_000 });
  await openGiveaways(page, mona);

  await card(page, 'e2e-entry').getByRole('button', { name: 'Win now' }).click();
  await expect.poll(() => topRoute(page)).toBe('WinNow');
  const sent = page.waitForRequest((r) => r.url().endsWith('/functions/participateRaffle'));
  await top(page).getByTestId('enter-draw-button').click();
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(6_000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.resume();
  expect((await sent).postDataJSON()).toEqual({ data: { raffleId: 'e2e-entry', requestId: expect.stringMatching(REQUEST_ID_PATTERN) } });

  const success = page.getByTestId('participated-success');
  await expect(success).toContainText("You're in!");
  await tapInDialog(success.getByRole('button', { name: 'Back to giveaways' }));
  await expect(success).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('home');
  const entered = card(page, 'e2e-entry');
  await expect(entered).toHaveAttribute('data-testid', 'participated-item');
  await expect(entered).toContainText('Entered');

  await entered.click();
  await expect.poll(() => topRoute(page)).toBe('YouParticipated');
  await expect(top(page).getByTestId('participant')).toContainText(['Mona Saleh']);
  await top(page).getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('home');

  await page.getByRole('navigation').getByRole('button', { name: 'Active' }).click();
  await expect(page.getByTestId('active-list').locator('[data-raffle-id="e2e-entry"]')).toBeVisible();
});

test('an entry the backend refuses shows its reason and leaves the player on the entry screen', async ({ page, backend }) => {
  await page.clock.install();
  await openGiveaways(page, await player(backend, { name: 'Karim Benali' }));
  // The seeded match ball already has every entrant it takes.
  await card(page, 'r-ball').getByRole('button', { name: 'Win now' }).click();
  await top(page).getByTestId('enter-draw-button').click();
  await page.clock.runFor(6_000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.resume();
  const popup = page.getByTestId('my-popup');
  await expect(popup).toContainText('This giveaway is full');
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => topRoute(page)).toBe('WinNow');
  await expect(top(page).getByTestId('enter-draw-button')).toBeEnabled();
});

test('a VIP-only raffle tells a player who is not VIP and does not open', async ({ page, backend }) => {
  const sam = await player(backend, { name: 'Sam Lee', level: 3 });
  await openGiveaways(page, sam);
  await card(page, 'r-phone').click();
  await expect(page.getByRole('status').filter({ hasText: 'This giveaway is only for VIP players' })).toBeVisible();
  expect(await topRoute(page)).toBe('home');
});

test('a winner claims his prize with an e-mail, the claim button goes, and a second win is claimed without asking', async ({
  page,
  backend,
}) => {
  const lina = await player(backend, { name: 'Lina Farah', isoCode: 'JO' });
  for (const [id, title, hoursAgo] of [
    ['e2e-win-1', 'Camera', 2],
    ['e2e-win-2', 'Drone', 3],
  ] as const) {
    await backend.dev('/dev/raffles', { id, title, deadlineInMs: -hoursAgo * 3_600_000, entrantUids: [lina.uid], winnerUid: lina.uid });
  }
  await openGiveaways(page, lina);
  await tab(page).getByRole('tab', { name: 'Winners' }).click();
  const first = card(page, 'e2e-win-1');
  await expect(first.getByTestId('winner-name')).toHaveText('Lina Farah');
  await expect(first.getByTestId('winner-flag')).toBeVisible();
  await expect(card(page, 'r-console').getByTestId('redeem-button')).toHaveCount(0);

  await first.getByTestId('redeem-button').click();
  const dialog = page.getByTestId('redeem-email-dialog');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  await dialog.getByRole('textbox').fill('lina@mail');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // The spaces around an address are not part of it.
  await dialog.getByRole('textbox').fill(' lina@mail.com ');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  const claim = page.waitForRequest((r) => r.url().endsWith('/functions/updateRaffleWinner'));
  await submit.click();
  expect((await claim).postDataJSON().data).toEqual({ raffleId: 'e2e-win-1', userId: lina.uid, winnerEmail: 'lina@mail.com', updateUser: true, requestId: expect.stringMatching(REQUEST_ID_PATTERN) });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Your prize is claimed' })).toBeVisible();
  await expect(first.getByTestId('redeem-button')).toHaveCount(0);

  const second = page.waitForRequest((r) => r.url().endsWith('/functions/updateRaffleWinner'));
  await card(page, 'e2e-win-2').getByTestId('redeem-button').click();
  expect((await second).postDataJSON().data).toMatchObject({ raffleId: 'e2e-win-2', winnerEmail: 'lina@mail.com', updateUser: false });
  await expect(page.getByTestId('redeem-email-dialog')).toHaveCount(0);
  await expect(card(page, 'e2e-win-2').getByTestId('redeem-button')).toHaveCount(0);
});
