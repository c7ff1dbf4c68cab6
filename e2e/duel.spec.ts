/**
 * A duel as two people play it, each in a browser of his own: one stakes and
 * waits, the other joins, both replace, pick and submit after the stand-in
 * video, the backend plays the matches, and the winner is paid. Then the
 * creator's cancel, the shortfall of coins, a video closed too early, and the
 * failures a player is told of in his own language.
 *
 * Every test starts on the morning of 14 March 2026 on the backend's clock
 * and the page's, with football alone in the feed, so a duel draws its
 * matches from a handful whose final scores are known: the right and wrong
 * picks of each are worked out by hand below.
 */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { FEED_SPORTS } from '../backend/seed/fixture_catalogue';
import ar from '../public/assets/translations/ar.json' with { type: 'json' };
import en from '../public/assets/translations/en.json' with { type: 'json' };
import { animationsSettled, expect, PHONE_CONTEXT, test, type Backend, keepSession, topPageRoute } from './helpers';

type Texts = typeof en;
type Side = 'Home' | 'Draw' | 'Away';

/** Five minutes before the morning's draw window opens: no match kicks off within four hours. */
const MORNING = '2026-03-14T05:50:00Z';
/** Past full time of every match below (the last kicks off at 11:45). */
const AFTER_FULL_TIME = '2026-03-14T16:00:00Z';

/**
 * The football matches kicking off four to seven whole hours after MORNING,
 * which are all a duel made then may draw or replace, with their seeded final
 * scores. A right pick names the winner and the band of the total (a total
 * below the first band counts in it, "5+ goals" takes every total from 5); a
 * wrong pick misses both.
 */
const MATCHES: Readonly<Record<string, { final: string; right: [Side, string]; wrong: [Side, string] }>> = {
  '120526001': { final: '0-1', right: ['Away', '1 goal'], wrong: ['Home', '5+ goals'] },
  '120526006': { final: '4-3', right: ['Home', '5+ goals'], wrong: ['Away', '4 goals'] },
  '120526000': { final: '1-2', right: ['Away', '3 goals'], wrong: ['Draw', '2 goals'] },
  '120526014': { final: '0-0', right: ['Draw', '1 goal'], wrong: ['Home', '2 goals'] },
  '120526011': { final: '1-0', right: ['Home', '1 goal'], wrong: ['Away', '3 goals'] },
  '120526008': { final: '1-0', right: ['Home', '1 goal'], wrong: ['Draw', '5+ goals'] },
};

/** The backend's clock at MORNING with football alone in the feed. */
async function morning(backend: Backend): Promise<void> {
  await backend.dev('/dev/clock', { set: MORNING });
  await backend.dev('/dev/fixtures', { empty: FEED_SPORTS.filter((s) => s !== 'football') });
}

interface DevPlayer {
  uid: string;
  token: string;
}

interface Player extends DevPlayer {
  page: Page;
  context: BrowserContext;
}

const topRoute = (page: Page) =>
  page.locator('[data-route][data-top="true"]').getAttribute('data-route');
const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const realtime = (page: Page) => page.evaluate(() => window.__zarvoDebug?.realtime() ?? null);

async function openPlayer(
  browser: Browser,
  backend: Backend,
  balance: number,
  name: string,
  language: 'en' | 'ar' = 'en',
  {
    notifications = false,
    vip = false,
    firstDrawn = false,
  }: {
    notifications?: boolean;
    vip?: boolean;
    /** The page's random numbers are all 0, so each draw takes the first match it may. */
    firstDrawn?: boolean;
  } = {},
): Promise<Player> {
  const player = (await backend.dev('/dev/players', {
    balance,
    name,
    locale: language,
    vip,
  })) as DevPlayer;
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: backend.url });
  // A player who allows notifications is not asked and gets pushes while the app is open.
  if (notifications) await context.grantPermissions(['notifications'], { origin: backend.url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  (page as Page & { errors?: string[] }).errors = errors;
  // The page's clock runs from the backend's, so the duel's hour reads the same on both.
  const { now } = (await backend.dev('/dev/clock', {})) as { now: string };
  await page.clock.install({ time: new Date(now) });
  await keepSession(page, player, language);
  if (firstDrawn) await page.addInitScript(() => (Math.random = () => 0));
  // The stand-in video runs until closed; the test closes it when enough has been watched.
  await page.addInitScript(() => localStorage.setItem('zarvo.fakeAds', JSON.stringify({ videoSeconds: 30 })));
  await page.goto('/');
  await expect.poll(() => topPageRoute(page), { timeout: 20_000 }).toBe('home');
  if (notifications) {
    await expect
      .poll(() => page.evaluate(() => window.__zarvoDebug?.notificationsOn() ?? null))
      .toBe(true);
  } else {
    // A fresh player is asked about notifications a moment after the load.
    const prompt = page.getByTestId('my-popup');
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await prompt.getByRole('button').first().click();
    await expect(prompt).toHaveCount(0);
  }
  await expect.poll(async () => (await realtime(page))?.coinBalance).toBe(balance);
  return { ...player, page, context };
}

async function closePlayer(player: Player): Promise<void> {
  expect(
    (player.page as Page & { errors?: string[] }).errors ?? [],
    'errors thrown in the page',
  ).toEqual([]);
  await player.context.close();
}

async function openDuelTab(page: Page, t: Texts = en): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: t.challenge }).click();
  await expect(top(page).getByTestId('duel-tab-home')).toBeVisible();
}

async function pickStake(page: Page, stake: number, t: Texts = en): Promise<void> {
  await page.getByTestId('duel-entry-card').getByRole('button', { name: t.enter_challenge }).click();
  await expect.poll(() => topRoute(page)).toBe('select_coins_duel');
  await top(page)
    .getByRole('button', { name: t.duel_stake_label.replace('{{n}}', String(stake)), exact: true })
    .click();
}

/** Plays the stand-in video for `seconds` of the page's clock, then closes it. */
async function watchVideo(page: Page, seconds: number, t: Texts = en): Promise<void> {
  await expect(page.locator('[data-fake-ad="video"]')).toBeVisible();
  await page.clock.runFor(seconds * 1000);
  await page.getByRole('button', { name: t.stand_in_close_ad }).click();
  await expect(page.locator('[data-fake-ad="video"]')).toHaveCount(0);
}

const matchIds = (scope: Locator) =>
  scope
    .getByTestId('challenge-match')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-match-id') ?? ''));

const SIDE_BUTTON = { Home: 'home', Draw: 'draw', Away: 'away' } as const;

/**
 * From the overview through the pick screen to the review: on each match the
 * winner, then a band (which moves on by itself), as the table above says.
 */
async function makePicks(page: Page, right: boolean, t: Texts = en): Promise<void> {
  await top(page).getByRole('button', { name: t.continue }).click();
  await expect.poll(() => topRoute(page)).toBe('DuelChallengeActive2');
  for (let i = 0; i < 3; i++) {
    const row = top(page).getByTestId('challenge-match');
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('heading')).toHaveText(t[`match_${i + 1}` as keyof Texts]);
    const [id = ''] = await matchIds(top(page));
    const match = MATCHES[id];
    if (match === undefined) throw new Error(`match ${id} is not among the morning's matches`);
    const [side, band] = right ? match.right : match.wrong;
    const card = row.getByTestId('fixture-card');
    await card.locator(`[data-odd="${SIDE_BUTTON[side]}"] button`).click();
    await card.getByRole('button', { name: band, exact: true }).click();
  }
  await expect.poll(() => topRoute(page)).toBe('DuelChallengeActive3');
  await expect(top(page).getByTestId('challenge-match')).toHaveCount(3);
}

async function submitAfterVideo(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Submit results' }).click();
  await watchVideo(page, 6);
  await expect.poll(() => topRoute(page)).toBe('home');
  // The duel tab now shows the submitted sheet, not yet scored.
  const result = top(page).getByTestId('duel-result');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('duel-total-points')).toHaveText('0');
  await expect(result.getByTestId('duel-outcome')).toHaveAttribute('data-outcome', 'none');
}

async function duelDoc(backend: Backend, id: string) {
  const reply = (await fetch(new URL(`/dev/duels/${id}`, backend.url)).then((r) => r.json())) as {
    challenge: {
      status: string;
      potAmount: number;
      winnerId: string | null;
      userRefreshes: Record<string, number>;
    } | null;
  };
  return reply.challenge;
}

test('two players duel from the stake to the payout, and the duel joins the past duels', async ({
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  await morning(backend);
  const a = await openPlayer(browser, backend, 100, 'Mona Saleh', 'en', { notifications: true });
  const b = await openPlayer(browser, backend, 100, 'Sam Lee');

  // A stakes 50 and waits.
  await openDuelTab(a.page);
  await pickStake(a.page, 50);
  await expect.poll(() => topRoute(a.page)).toBe('DuelChallengeWaiting');
  const waiting = top(a.page).getByTestId('duel-waiting');
  await expect(waiting.getByTestId('waiting-panel')).toBeVisible({ timeout: 15_000 });
  await expect(waiting.getByTestId('duel-stake')).toContainText('50');
  await expect(waiting.getByTestId('duel-prize-amount')).toHaveText('75');
  await expect(waiting.getByTestId('duel-countdown')).toHaveText(/^00:59:5\d$/);
  await expect
    .poll(() => realtime(a.page))
    .toMatchObject({ coinBalance: 50, inDuelChallenge: true });
  const duelId = (await waiting.getAttribute('data-duel-id')) ?? '';
  expect((await duelDoc(backend, duelId))?.status).toBe('waiting');

  // B picks 20 but joins A's duel at its own stake of 50; both land on the overview.
  await openDuelTab(b.page);
  await pickStake(b.page, 20);
  await expect.poll(() => topRoute(b.page), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  await expect.poll(() => topRoute(a.page), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  await expect.poll(async () => (await realtime(b.page))?.coinBalance).toBe(50);
  for (const p of [a, b]) await expect(top(p.page).getByTestId('challenge-match')).toHaveCount(3);

  // B replaces his first match twice; then the replace buttons are gone.
  const overview = top(b.page);
  for (let n = 1; n <= 2; n++) {
    const [before] = await matchIds(overview);
    await overview.getByTestId('refresh-match').first().click();
    await expect.poll(async () => (await matchIds(overview))[0]).not.toBe(before);
    await expect.poll(async () => (await duelDoc(backend, duelId))?.userRefreshes[b.uid]).toBe(n);
  }
  await expect(overview.getByTestId('refresh-match')).toHaveCount(0);
  await expect(top(a.page).getByTestId('refresh-match')).toHaveCount(3);

  // Both pick and submit after the video: A the real outcomes, B wrong ones.
  await makePicks(a.page, true);
  await makePicks(b.page, false);
  await submitAfterVideo(a.page);
  await submitAfterVideo(b.page);
  await backend.dev('/dev/duels/run');
  await expect.poll(async () => (await duelDoc(backend, duelId))?.status).toBe('started');

  // The backend's clock passes full time of every match; the job scores and completes the duel.
  await backend.dev('/dev/clock', { set: AFTER_FULL_TIME });
  await backend.dev('/dev/duels/run');
  await backend.dev('/dev/duels/run');
  await expect.poll(async () => (await duelDoc(backend, duelId))?.status).toBe('completed');
  expect((await duelDoc(backend, duelId))?.winnerId).toBe(a.uid);

  for (const [p, outcome] of [
    [a, 'won'],
    [b, 'lost'],
  ] as const) {
    const done = p.page.getByTestId('my-popup').filter({ hasText: 'Challenge Complete!' });
    await expect(done).toBeVisible({ timeout: 15_000 });
    await done.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => topRoute(p.page)).toBe('DuelChallengeResult');
    const result = top(p.page).getByTestId('duel-result');
    await expect(result).toHaveAttribute('data-status', 'completed');
    await expect(result.getByTestId('duel-outcome')).toHaveAttribute('data-outcome', outcome);
    await expect(result.getByTestId('duel-total-points')).toHaveText(
      outcome === 'won' ? '15' : '0',
    );
  }
  await expect.poll(async () => (await realtime(a.page))?.coinBalance).toBe(50 + 75);
  await expect.poll(async () => (await realtime(b.page))?.coinBalance).toBe(50);

  // Back to the duel tab: its home lists the duel among the past duels once they are reloaded.
  await top(a.page).getByRole('button', { name: 'Back to duels' }).click();
  await expect.poll(() => topRoute(a.page)).toBe('home');
  await expect(top(a.page).getByTestId('duel-tab-home')).toBeVisible();
  await pullToRefresh(a.page, top(a.page).getByTestId('challenge-main'));
  await expect(top(a.page).getByTestId('mini-challenge-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(top(a.page).getByTestId('mini-challenge-item')).toHaveAttribute(
    'data-result',
    'won',
  );

  // The push of the won duel, tapped, opens its result over the duel tab, with a way back.
  await expect
    .poll(
      async () =>
        (
          (await backend.dev('/dev/push', {
            uid: a.uid,
            notification: { title: 'Duel won', body: 'See how you did' },
            data: { action: 'challenge', type: 'challenge_won', challengeId: duelId },
          })) as { delivered: number }
        ).delivered,
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  await a.page
    .getByRole('region', { name: 'Notifications' })
    .getByRole('button')
    .filter({ hasText: 'Duel won' })
    .first()
    .click();
  await expect.poll(() => topRoute(a.page)).toBe('DuelChallengeResult');
  await expect(top(a.page).getByTestId('duel-result')).toHaveAttribute('data-duel-id', duelId);
  await top(a.page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => topRoute(a.page)).toBe('home');
  await expect(top(a.page).getByTestId('duel-tab-home')).toBeVisible();

  await closePlayer(a);
  await closePlayer(b);
});

/** A pull down on the list, as a finger does it, to reload what it shows. */
async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a match the player has a prediction on is drawn for his duel and takes his winner and band', async ({
  browser,
  backend,
}) => {
  test.setTimeout(90_000);
  await morning(backend);
  // 120526000 (10:15) is the first match the morning's draw may take.
  const p = await openPlayer(browser, backend, 100, 'Ada Lovelace', 'en', { vip: true, firstDrawn: true });

  // He stakes 5 on an away win (a VIP predicts without a video).
  const card = p.page.locator('[role="tabpanel"] [data-testid="fixture-card"][data-fixture-id="120526000"]');
  await card.locator('[data-odd="away"] button').click();
  const focused = p.page.getByTestId('predict-in-focus');
  await focused.getByRole('textbox').pressSequentially('5');
  await focused.getByTestId('predict-button').getByRole('button').click();
  const success = p.page.getByTestId('prediction-success');
  await expect(success).toBeVisible();
  await p.page.keyboard.press('Escape');
  await expect(success).toHaveCount(0);
  await expect(card).toHaveAttribute('data-active', 'true');

  const rival = (await backend.dev('/dev/players', { balance: 100, name: 'Rami Rival' })) as DevPlayer;
  await backend.dev('/dev/duels/waiting', { uid: rival.uid, stake: 20 });
  await openDuelTab(p.page);
  await pickStake(p.page, 20);
  await expect.poll(() => topRoute(p.page), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  await expect.poll(async () => (await matchIds(top(p.page)))[0]).toBe('120526000');
  await top(p.page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(p.page)).toBe('DuelChallengeActive2');

  // The duel's card is his to pick on, with no side chosen for him by the prediction.
  const duelCard = top(p.page).getByTestId('challenge-match').getByTestId('fixture-card');
  await expect(duelCard.locator('[data-odd][data-selected="true"]')).toHaveCount(0);
  await duelCard.locator('[data-odd="home"] button').click();
  await expect(duelCard.locator('[data-odd="home"]')).toHaveAttribute('data-selected', 'true');
  await duelCard.getByRole('button', { name: '2 goals', exact: true }).click();
  await expect(top(p.page).getByTestId('challenge-match').getByRole('heading')).toHaveText('Match 2');

  await closePlayer(p);
});

test('a creator cancels and gets his stake back; too few coins and a short video change nothing', async ({
  browser,
  backend,
}) => {
  test.setTimeout(150_000);
  await morning(backend);
  const a = await openPlayer(browser, backend, 100, 'Mona Saleh');

  // A failed matchmaking says so, with retry and back, instead of loading for ever.
  await backend.dev('/dev/faults', { name: 'createChallenge', fail: { status: 'UNAVAILABLE' } });
  await openDuelTab(a.page);
  await pickStake(a.page, 50);
  const failed = top(a.page).getByTestId('matchmaking-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
  await backend.dev('/dev/faults', { clear: true });
  await failed.getByRole('button', { name: 'Try again' }).click();

  // The retried duel waits; cancelling it gives the stake back and leaves for home.
  const waiting = top(a.page).getByTestId('duel-waiting');
  await expect(waiting.getByTestId('waiting-panel')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await realtime(a.page))?.coinBalance).toBe(50);
  const duelId = (await waiting.getAttribute('data-duel-id')) ?? '';
  await waiting.getByRole('button', { name: 'CANCEL DUEL' }).click();
  await expect.poll(() => topRoute(a.page)).toBe('home');
  await expect(top(a.page).getByTestId('duel-tab-home')).toBeVisible();
  await expect
    .poll(() => realtime(a.page))
    .toMatchObject({ coinBalance: 100, inDuelChallenge: false });
  expect((await duelDoc(backend, duelId))?.status).toBe('cancelled');

  // A player with 30 coins cannot stake 50: he is told, and is back on the stake tiles.
  const poor = await openPlayer(browser, backend, 30, 'Sami Short');
  await openDuelTab(poor.page);
  await pickStake(poor.page, 50);
  const refused = poor.page.getByTestId('my-popup').filter({ hasText: 'Insufficient Coins' });
  await expect(refused).toBeVisible({ timeout: 15_000 });
  await refused.getByRole('button').click();
  await expect.poll(() => topRoute(poor.page)).toBe('select_coins_duel');
  expect((await realtime(poor.page))?.coinBalance).toBe(30);

  // A joins a waiting duel, picks, and closes the video after 3 s: nothing is submitted and
  // nothing is said, as before a prediction.
  const rival = (await backend.dev('/dev/players', {
    balance: 100,
    name: 'Rami Rival',
  })) as DevPlayer;
  const open = (await backend.dev('/dev/duels/waiting', { uid: rival.uid, stake: 20 })) as {
    challenge?: { id: string };
    id?: string;
  };
  const openId = open.challenge?.id ?? open.id ?? '';
  await openDuelTab(a.page);
  await pickStake(a.page, 100);
  await expect.poll(() => topRoute(a.page), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  await makePicks(a.page, true);
  await top(a.page).getByRole('button', { name: 'Submit results' }).click();
  await watchVideo(a.page, 3);
  // The drawn matches are on the document, but no pick and no match id of a submission.
  const doc = (await duelDoc(backend, openId)) as {
    status: string;
    matchIds: string[];
    userPredictions: Record<string, { predictedWinner: string | null }[] | null>;
  } | null;
  expect(doc?.status).toBe('waitingForSelection');
  expect(doc?.matchIds).toEqual([]);
  expect((doc?.userPredictions[a.uid] ?? []).map((p) => p.predictedWinner)).toEqual([
    null,
    null,
    null,
  ]);
  // By now a message the closed video led to would be on screen.
  await animationsSettled(a.page);
  await expect(a.page.getByTestId('my-popup')).toHaveCount(0);
  expect(await topRoute(a.page)).toBe('DuelChallengeActive3');

  await closePlayer(a);
  await closePlayer(poor);
});

test('a dearer waiting duel keeps no poorer player out, and failures are told in Arabic', async ({
  browser,
  backend,
}) => {
  test.setTimeout(120_000);
  await morning(backend);
  const rich = (await backend.dev('/dev/players', { balance: 2000, name: 'Rich Rival' })) as DevPlayer;
  await backend.dev('/dev/duels/waiting', { uid: rich.uid, stake: 1000 });
  const p = await openPlayer(browser, backend, 100, 'Nour Ali', 'ar');

  // With 100 coins he picks 20 while the 1,000-coin duel waits: he opens his own at 20.
  await openDuelTab(p.page, ar);
  await pickStake(p.page, 20, ar);
  const waiting = top(p.page).getByTestId('duel-waiting');
  await expect(waiting.getByTestId('waiting-panel')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await realtime(p.page))?.coinBalance).toBe(80);
  const duelId = (await waiting.getAttribute('data-duel-id')) ?? '';
  expect(await duelDoc(backend, duelId)).toMatchObject({ status: 'waiting', potAmount: 20 });

  // A cancel that cannot reach the backend says so in his language, and the duel still waits.
  await p.context.setOffline(true);
  await waiting.getByRole('button', { name: ar.cancel_challenge }).click();
  const cancelFailed = p.page.getByTestId('my-popup');
  await expect(cancelFailed).toContainText('تعذّر إلغاء المبارزة. تحقّق من اتصالك وحاول مرة أخرى.', { timeout: 20_000 });
  await p.context.setOffline(false);
  await cancelFailed.getByRole('button', { name: ar.okay }).click();
  await expect(cancelFailed).toHaveCount(0);
  expect((await duelDoc(backend, duelId))?.status).toBe('waiting');

  // An opponent joins; a submission sent without a connection is told in his language too.
  const rival = (await backend.dev('/dev/players', { balance: 100, name: 'Sam Lee' })) as DevPlayer;
  const joined = await fetch(new URL('/functions/joinChallenge', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${rival.token}` },
    body: JSON.stringify({ data: { challengeId: duelId } }),
  });
  expect(joined.status).toBe(200);
  await expect.poll(() => topRoute(p.page), { timeout: 15_000 }).toBe('DuelChallengeActive1');
  await makePicks(p.page, true, ar);
  await p.context.setOffline(true);
  await top(p.page).getByRole('button', { name: ar.submit_results }).click();
  await watchVideo(p.page, 6, ar);
  const submitFailed = p.page.getByTestId('my-popup');
  await expect(submitFailed).toContainText('تعذّر إرسال اختياراتك. تحقّق من اتصالك وحاول مرة أخرى.', { timeout: 20_000 });
  await p.context.setOffline(false);
  await submitFailed.getByRole('button', { name: ar.okay }).click();
  expect(await topRoute(p.page)).toBe('DuelChallengeActive3');

  await closePlayer(p);
});
