/**
 * The road of one prediction, as a player walks it: sign in, open a football
 * fixture, pick an odd, type a stake, watch the stand-in video, see the
 * success and the live balance, find it among the active items, and once the
 * backend's clock has passed full time, in the history with its amount.
 */
import { REQUEST_ID_PATTERN } from '../wire/callables/request_id';
import type { Locator, Page } from '@playwright/test';
import { LOCAL_SESSION_KEY } from '../src/platform/auth/local';
import { expect, pageWithoutErrors, test as base, type Backend, keepSession, topPageRoute } from './helpers';

const CODE = '123456';

interface Player {
  uid: string;
  token: string;
}

const test = base.extend({
  page: async ({ page }, use) => {
    // The stand-in video runs 15 s unless closed; the tests close it when they have watched enough.
    await page.addInitScript(() =>
      localStorage.setItem('zarvo.fakeAds', JSON.stringify({ videoSeconds: 15 })),
    );
    await pageWithoutErrors({ page }, use);
  },
});
test.use({ backendEnv: { ZARVO_TEST_SMS_CODE: CODE } });

const topRoute = (page: Page) =>
  page.locator('[data-route][data-top="true"]').getAttribute('data-route');
const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const focused = (page: Page) => page.getByTestId('predict-in-focus');
const balance = (page: Page) => page.getByTestId('coin-balance').first();

async function call(
  backend: Backend,
  name: string,
  token: string | null,
  data: unknown = null,
): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(`/functions/${name}`, backend.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function recordOf(backend: Backend, token: string) {
  const reply = await call(backend, 'userDetails', token);
  return (
    reply.result as {
      data: {
        coinBalance: number;
        activeBets: Record<string, unknown>;
        historyBets: Record<string, Record<string, string>>;
      };
    }
  ).data;
}

async function sessionOf(page: Page): Promise<Player> {
  return JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), LOCAL_SESSION_KEY)) ?? '{}',
  ) as Player;
}

async function signInByPhone(page: Page, backend: Backend, phone: string): Promise<Player> {
  await backend.dev('/dev/auth/players', {
    phoneNumber: `+971${phone}`,
    firstName: 'Mona',
    lastName: 'Saleh',
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toMatch(/^(home|SelectLanguage)$/);
  await page.evaluate(() => window.__zarvoDebug?.openSignIn());
  await top(page).getByRole('button', { name: 'Continue with mobile number' }).click();
  await top(page).getByTestId('intl_text_input_key').fill(phone);
  const next = top(page).getByRole('button', { name: 'Continue', exact: true });
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await next.click();
  await expect.poll(() => topRoute(page)).toBe('verification');
  await top(page).locator('input[autocomplete="one-time-code"]').pressSequentially(CODE);
  await expect.poll(() => topPageRoute(page), { timeout: 15_000 }).toBe('home');
  await declineNotificationsPrompt(page);
  return sessionOf(page);
}

/**
 * A fresh signed-in player is asked about notifications a moment after the
 * load; answer it before typing, or the dialog takes the keyboard mid-stake.
 */
async function declineNotificationsPrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('my-popup').filter({ hasText: 'Allow notifications' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
}

async function openSignedIn(page: Page, player: Player): Promise<void> {
  await keepSession(page, player);
  await page.goto('/');
  await expect.poll(() => topPageRoute(page), { timeout: 20_000 }).toBe('home');
  await declineNotificationsPrompt(page);
}

/** Opens the first football fixture with a home odd on its focused card and types the stake. */
async function focusFootballFixture(
  page: Page,
  stake: string,
): Promise<{ id: string; odd: string; card: Locator }> {
  await page.locator('[role="tab"][data-sport="football"]').click();
  const card = page
    .locator('[role="tabpanel"] [data-testid="fixture-card"][data-active="false"]')
    .first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  const id = (await card.getAttribute('data-fixture-id')) ?? '';
  const home = card.locator('[data-odd="home"] button');
  const odd = ((await home.textContent()) ?? '').replace(/^x/, '');
  await home.click();
  await expect(focused(page)).toBeVisible();
  // The stake controls unfold and the field takes the keyboard.
  const field = focused(page).getByRole('textbox');
  await expect(field).toBeFocused();
  await field.pressSequentially(stake);
  return { id, odd, card: focused(page).getByTestId('fixture-card') };
}

const mainButton = (page: Page) => focused(page).getByTestId('predict-button');

test('a player predicts after a video, sees his balance drop live, finds it active, and after full time in the history', async ({
  page,
  backend,
}) => {
  // The page's clock runs on its own until a step moves it; installed before the
  // app loads so every timer of the app is on it.
  await page.clock.install();
  const player = await signInByPhone(page, backend, '502220001');
  await expect(balance(page)).toHaveText('500');
  const { id, odd } = await focusFootballFixture(page, '50');
  const win = Math.floor((50 * Math.round(Number(odd) * 100)) / 100);
  await expect(focused(page).getByTestId('potential-win')).toContainText(String(win));
  await expect(mainButton(page)).toHaveAttribute('data-look', 'watch_video_to_unlock');

  const sent = page.waitForRequest((r) => r.url().endsWith('/functions/placeBetV3'));
  await mainButton(page).getByRole('button').click();
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(6_000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.resume();
  expect((await sent).postDataJSON()).toEqual({
    data: {
      fixtureId: id,
      team: 'Home',
      betAmount: '50',
      sportId: 'football',
      date: expect.any(String),
      withRiskCard: false,
      requestId: expect.stringMatching(REQUEST_ID_PATTERN),
    },
  });

  const success = page.getByTestId('prediction-success');
  await expect(success).toContainText('Congratulations');
  await expect(success).toContainText('Mona');
  await expect(balance(page)).toHaveText('450');
  await success.getByRole('button').click();
  await expect(focused(page)).toHaveCount(0);
  await expect.poll(() => topRoute(page)).toBe('home');

  // The list card shows the stake under its odd; the active tab lists the prediction.
  await expect(
    page
      .getByTestId('matches-list')
      .locator(`[data-testid="fixture-card"][data-fixture-id="${id}"]`),
  ).toHaveAttribute('data-active', 'true');
  await page.getByRole('button', { name: 'Active' }).first().click();
  const active = page
    .getByTestId('active-list')
    .locator(`[data-testid="fixture-card"][data-fixture-id="${id}"]`);
  await expect(active).toBeVisible();
  await expect(active.locator('[data-odd="home"]')).toContainText('50');

  // Full time passes on the backend's clock; the settlement job moves the prediction to the history.
  const reply = await call(backend, 'getFixturesV2', null);
  const match = (
    (reply.result as { football: { id: number; date: string }[] }).football ?? []
  ).find((f) => String(f.id) === id)!;
  const clock = (await backend.dev('/dev/clock', {})) as { now: string };
  await backend.dev('/dev/clock', {
    advanceMs: Date.parse(match.date) - Date.parse(clock.now) + 4 * 3_600_000,
  });
  await backend.dev('/dev/predictions/settle', {});
  const settledRecord = await recordOf(backend, player.token);
  const settled = settledRecord.historyBets[`${player.uid}_${id}`]!;
  expect(['won', 'lost']).toContain(settled.status);
  const paid = Math.floor((50 * Math.round(Number(odd) * 100) + 50) / 100);
  expect(settledRecord.coinBalance).toBe(settled.status === 'won' ? 450 + paid : 450);

  await page.getByRole('tab', { name: 'History' }).click();
  await pullDown(page.getByTestId('history-list'));
  const row = page.locator(`[data-testid="history-item"][data-fixture-id="${player.uid}_${id}"]`);
  // When full time falls on the next day, the load also brings that day's login reward first.
  const dailyLogin = page.getByRole('dialog').filter({ hasText: 'Daily login' });
  await expect(row.or(dailyLogin)).toBeVisible();
  if (await dailyLogin.isVisible()) await dailyLogin.getByRole('button', { name: 'Close' }).click();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('history-money')).toHaveText(
    settled.status === 'won' ? `+${paid}` : '-50',
  );
  await expect(row.getByTestId('history-status')).toHaveText(
    settled.status === 'won' ? 'Won' : 'Lost',
  );
  // The app bar shows the held balance: the settlement's, plus a login reward the load brought.
  const after = await recordOf(backend, player.token);
  expect(after.coinBalance).toBeGreaterThanOrEqual(settledRecord.coinBalance);
  await expect(balance(page)).toHaveText(String(after.coinBalance));
});

/** A pull from the top of a list, as a finger does it. */
async function pullDown(list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await list.evaluate(
    (el, { x, y }) => {
      const touch = (dy: number) => [
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y + dy }),
      ];
      el.dispatchEvent(
        new TouchEvent('touchstart', {
          bubbles: true,
          touches: touch(0),
          changedTouches: touch(0),
        }),
      );
      el.dispatchEvent(
        new TouchEvent('touchmove', {
          bubbles: true,
          touches: touch(160),
          changedTouches: touch(160),
        }),
      );
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: touch(160) }),
      );
    },
    { x: box.x + box.width / 2, y: box.y + 20 },
  );
}

test('a VIP player predicts without a video', async ({ page, backend }) => {
  const vip = (await backend.dev('/dev/players', {
    balance: 300,
    vip: true,
    name: 'Vera Vip',
  })) as Player;
  await openSignedIn(page, vip);
  await focusFootballFixture(page, '20');
  await expect(mainButton(page)).toHaveAttribute('data-look', 'predict');
  await mainButton(page).getByRole('button').click();
  await expect(page.getByTestId('prediction-success')).toContainText('Vera');
  await expect(page.locator('[data-fake-ad="video"]')).toHaveCount(0);
  expect((await recordOf(backend, vip.token)).coinBalance).toBe(280);
});

test('a video closed after 3 s places nothing and says nothing', async ({ page, backend }) => {
  const player = (await backend.dev('/dev/players', {
    balance: 200,
    name: 'Sami Short',
  })) as Player;
  await page.clock.install();
  await openSignedIn(page, player);
  await focusFootballFixture(page, '30');
  await mainButton(page).getByRole('button').click();
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.resume();
  await expect(page.locator('[data-fake-ad="video"]')).toHaveCount(0);
  const record = await recordOf(backend, player.token);
  expect([record.coinBalance, Object.keys(record.activeBets)]).toEqual([200, []]);
  await expect(balance(page)).toHaveText('200');
  // No message: the card stays as it was, to be tried again.
  await expect(page.getByTestId('my-popup')).toHaveCount(0);
  await expect(focused(page).getByRole('textbox')).toHaveValue('30');
});
