import { describe, expect, it } from 'vitest';
import { UserModel } from '../src/models/user/user.model';
import { type TestBackend, useTestBackend } from '../backend/dev/test_backend';
import { realtimeOf, userNodePath } from '../backend/realtime/realtime_store';
import { usersOf } from '../backend/users/user_store';
import { fixtureId, matchesOnDay, utcDay } from '../backend/seed/fixture_seed';
import { feedAt, findFixture, matchMinutes, type FixtureJson } from '../backend/functions/fixtures/fixture_feed';
import { outcomeOf, winnerOf, withExperience, type BetJson } from '../backend/functions/bets/bet_record';
import { newUserRecord } from '../backend/users/user_record';
import { pushDevice } from './push_device_kit';

// Before the day's first kick-off (09:00 UTC), so every match of the day is still open.
const MORNING = new Date(Date.UTC(2026, 2, 14, 7));

const backend = useTestBackend({ at: MORNING });

function openFixture(sport: 'football' | 'basketball' = 'football'): FixtureJson {
  const match = feedAt(MORNING.getTime())[sport].find(
    (f) =>
      f.status === 'Not Started' &&
      Date.parse(f.date) > MORNING.getTime() &&
      f.winningOdds?.every((o) => o.odd !== null),
  );
  if (!match) throw new Error(`no open ${sport} fixture in the seed`);
  return match;
}

function body(f: FixtureJson, changes: Record<string, unknown> = {}) {
  return {
    fixtureId: String(f.id),
    team: 'Home',
    betAmount: '50',
    sportId: f.sport,
    date: f.date,
    withRiskCard: false,
    ...changes,
  };
}

function errorOf(json: Record<string, unknown>) {
  return json.error as { status: string; message: string; details?: { message?: string } };
}

async function userOf(token: string, on: TestBackend = backend): Promise<UserModel> {
  const { json } = await on.call('userDetails', null, token);
  return UserModel.fromJson((json.result as { data: unknown }).data);
}


/** A football match of the day `days` after the morning's, which the feed does not list yet. */
function laterMatch(days: number): number {
  const day = utcDay(MORNING.getTime()) + days;
  const n = Array.from({ length: 999 }, (_, i) => i).find((i) => i < matchesOnDay('football', day));
  if (n === undefined) throw new Error(`no football match on day ${day}`);
  return fixtureId('football', day, n);
}

function liveBalance(uid: string, on: TestBackend = backend): unknown {
  return realtimeOf(on.server.ctx).read(userNodePath(uid))?.coinBalance;
}

describe('placeBetV3', () => {
  it('takes the stake from the record and the live balance, with the feed’s own odd', async () => {
    const { uid, token } = await backend.player(100);
    const f = openFixture();
    const { status, json } = await backend.call('placeBetV3', body(f, { betAmount: '50' }), token);
    expect(status).toBe(200);
    const reply = json.result as Record<string, unknown>;
    const user = UserModel.fromJson(reply.user);
    expect([user.coinBalance, user.predicts, liveBalance(uid)]).toEqual([50, 1, 50]);
    const [bet] = user.activeBets;
    expect(bet).toMatchObject({
      fixtureId: `${uid}_${f.id}`,
      team: 'Home',
      betValue: '50',
      sport: 'football',
      fixtureTime: f.date,
    });
    expect(bet?.odd).toBe(f.winningOdds?.find((o) => o.value === 'Home')?.odd);
    expect((reply.football as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a stake over the balance',
      (f: FixtureJson) => body(f, { betAmount: '101' }),
      'Not enough coins',
    ],
    ['a negative stake', (f: FixtureJson) => body(f, { betAmount: '-5' }), 'stake_whole_number'],
    ['a fractional stake', (f: FixtureJson) => body(f, { betAmount: '2.5' }), 'stake_whole_number'],
    [
      'a stake that is no number',
      (f: FixtureJson) => body(f, { betAmount: 'ten' }),
      'stake_whole_number',
    ],
    ['a zero stake', (f: FixtureJson) => body(f, { betAmount: '0' }), 'stake_whole_number'],
    ['a forged odd', (f: FixtureJson) => body(f, { odd: '100.00' }), 'odd_changed'],
    [
      'a side the fixture does not offer',
      () => body(openFixture('basketball'), { team: 'Draw' }),
      'odd_not_offered',
    ],
    [
      'a risk card the player does not hold',
      (f: FixtureJson) => body(f, { withRiskCard: true }),
      'no_risk_cards',
    ],
    [
      'a fixture of another sport',
      (f: FixtureJson) => body(f, { sportId: 'hockey' }),
      'fixture_not_found',
    ],
    [
      'a match 30 days beyond the served feed',
      (f: FixtureJson) => body(f, { fixtureId: String(laterMatch(30)) }),
      'fixture_not_found',
    ],
    [
      'a match 20,000 days beyond the served feed',
      (f: FixtureJson) => body(f, { fixtureId: String(laterMatch(20_000)) }),
      'fixture_not_found',
    ],
    [
      'a fixture id the feed never issued',
      (f: FixtureJson) => body(f, { fixtureId: '999999999999' }),
      'fixture_not_found',
    ],
  ])('refuses %s and moves no coin', async (_label, make, key) => {
    const { uid, token } = await backend.player(100);
    const { status, json } = await backend.call('placeBetV3', make(openFixture()), token);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(errorOf(json).details?.message).toBe(key);
    const user = await userOf(token);
    expect([user.coinBalance, user.activeBets.length, user.riskCards, liveBalance(uid)]).toEqual([
      100, 0, 0, 100,
    ]);
  });

  it('refuses a started fixture and a second prediction of the same fixture', async () => {
    const { token } = await backend.player(100);
    const f = openFixture();
    expect((await backend.call('placeBetV3', body(f, { betAmount: '10' }), token)).status).toBe(
      200,
    );
    const again = await backend.call(
      'placeBetV3',
      body(f, { betAmount: '10', team: 'Away' }),
      token,
    );
    expect(errorOf(again.json).details?.message).toBe('already_predicted');

    backend.server.ctx.clock.set(new Date(Date.parse(f.date) + 60_000));
    const other = await backend.player(100);
    const late = await backend.call('placeBetV3', body(f, { betAmount: '10' }), other.token);
    expect([late.status, errorOf(late.json).details?.message]).toEqual([400, 'fixture_not_open']);
    expect((await userOf(other.token)).coinBalance).toBe(100);
    expect((await userOf(token)).coinBalance).toBe(90);
  });

  it('refuses a guest', async () => {
    const { status } = await backend.call('placeBetV3', body(openFixture()));
    expect(status).toBe(401);
  });

  it('uses up a risk card the player holds', async () => {
    const { uid, token } = await backend.player(100);
    usersOf(backend.server.ctx).update(uid, (u) => ({ ...u, riskCards: 1 }));
    const { json } = await backend.call(
      'placeBetV3',
      body(openFixture(), { withRiskCard: true }),
      token,
    );
    const user = UserModel.fromJson((json.result as { user: unknown }).user);
    expect([user.riskCards, user.activeBets[0]?.withRiskCard]).toEqual([0, true]);
  });
});

describe('experience', () => {
  // The level table: level 1 fills at 1,000, level 2 at 2,000, level 3 at 3,500, level 4 at 5,000; level 10 is the top.
  const at = (level: number, experience: number, maxExperience: number) => ({
    ...newUserRecord({ firstName: 'A', lastName: 'B', coinBalance: 0, now: MORNING }),
    level,
    experience,
    maxExperience,
  });
  it.each([
    ['one point short of the level’s maximum stays', at(1, 900, 1000), 99, [1, 999, 1000]],
    ['exactly the level’s maximum reaches the next level with none left', at(1, 900, 1000), 100, [2, 0, 2000]],
    ['past the maximum carries the rest into the next level', at(1, 900, 1000), 130, [2, 30, 2000]],
    ['two maximums reached exactly in one go', at(2, 1500, 2000), 4000, [4, 0, 5000]],
    ['the top level keeps counting', at(10, 49_990, 50_000), 100, [10, 50_090, 50_000]],
  ])('%s', (_label, record, points, [level, experience, maxExperience]) => {
    expect(withExperience(record, points)).toMatchObject({ level, experience, maxExperience });
  });
});

describe('give10Coins', () => {
  it('grants two rewards a UTC day and refuses the third without moving a coin', async () => {
    const { uid, token } = await backend.player(5);
    for (const expected of [15, 25]) {
      const { json } = await backend.call('give10Coins', null, token);
      expect(UserModel.fromJson((json.result as { data: unknown }).data).coinBalance).toBe(
        expected,
      );
    }
    const third = await backend.call('give10Coins', null, token);
    expect([third.status, errorOf(third.json).details?.message]).toEqual([429, 'ad_limit_reached']);
    const user = await userOf(token);
    expect([user.coinBalance, user.adWatchedCount, user.adWatchedDate, liveBalance(uid)]).toEqual([
      25,
      2,
      '2026-03-14',
      25,
    ]);
    expect(user.isAddLimitReached(MORNING)).toBe(true);

    backend.server.ctx.clock.set(new Date(Date.UTC(2026, 2, 15, 0, 0, 1)));
    const nextDay = await backend.call('give10Coins', null, token);
    expect(UserModel.fromJson((nextDay.json.result as { data: unknown }).data).adWatchedCount).toBe(
      1,
    );
  });
});

describe('settlement', () => {
  // A backend of its own: the job settles every player's due predictions, also those of the tests above.
  const own = useTestBackend();

  it('moves predictions to the history after full time: a win paid rounded to the coin, a loss and a risk card’s refund counted as losses', async () => {
    own.server.ctx.clock.set(MORNING);
    const f = openFixture();
    const { seed } = findFixture(f.id, MORNING.getTime())!;
    const winner = winnerOf(seed.finalScore);
    const side = winner === 'Home' ? 'Away' : 'Home';
    const right = await own.player(100);
    const wrong = await own.player(100);
    const saved = await own.player(100);
    usersOf(own.server.ctx).update(saved.uid, (u) => ({ ...u, riskCards: 1 }));
    await own.call('placeBetV3', body(f, { team: winner, betAmount: '50' }), right.token);
    const phone = await pushDevice(own, right.token);
    await own.call('placeBetV3', body(f, { team: side, betAmount: '50' }), wrong.token);
    await own.call('placeBetV3', body(f, { team: side, betAmount: '50', withRiskCard: true }), saved.token);

    own.server.ctx.clock.set(new Date(seed.kickOffMs + (matchMinutes('football') - 1) * 60_000));
    expect(await own.dev('/dev/predictions/settle', {})).toEqual({ settled: 0 });

    own.server.ctx.clock.set(new Date(seed.kickOffMs + (matchMinutes('football') + 1) * 60_000));
    expect(await own.dev('/dev/predictions/settle', {})).toEqual({ settled: 3 });

    const odd = f.winningOdds!.find((o) => o.value === winner)!.odd!;
    const paid = Math.floor((50 * Math.round(Number(odd) * 100) + 50) / 100);
    const won = await userOf(right.token, own);
    expect([
      won.activeBets.length,
      won.historyBets[0]?.status,
      won.wonBets,
      won.coinBalance,
    ]).toEqual([0, 'won', 1, 50 + paid]);
    expect(won.historyBets[0]?.goals?.toJson()).toEqual(seed.finalScore);
    expect(liveBalance(right.uid, own)).toBe(50 + paid);
    await expect.poll(() => phone.pushes.length).toBe(1);
    expect(phone.pushes[0]).toMatchObject({
      data: { action: 'history', fixtureId: `${right.uid}_${f.id}` },
    });
    phone.close();
    const lost = await userOf(wrong.token, own);
    expect([lost.historyBets[0]?.status, lost.lostBets, lost.coinBalance]).toEqual(['lost', 1, 50]);
    // The risk card gives the stake back, but the prediction was still lost.
    const refunded = await userOf(saved.token, own);
    expect([refunded.historyBets[0]?.status, refunded.lostBets, refunded.wonBets, refunded.coinBalance]).toEqual(['refunded', 1, 0, 100]);
    expect(await own.dev('/dev/predictions/settle', {})).toEqual({ settled: 0 });
  });

  const bet = (changes: Partial<BetJson>) =>
    ({ betValue: '50', odd: '1.85', team: 'Home', withRiskCard: false, ...changes }) as BetJson;
  const over = (home: number, away: number) => ({
    status: 'Match Finished',
    goals: { home, away },
    elapsed: null,
    phase: 'finished' as const,
  });
  it.each([
    ['a win at 1.85 pays 93 (92.5 rounded)', bet({}), over(2, 1), { status: 'won', credit: 93 }],
    [
      'a win at 1.15 pays 115',
      bet({ betValue: '100', odd: '1.15' }),
      over(1, 0),
      { status: 'won', credit: 115 },
    ],
    ['a loss pays nothing', bet({}), over(0, 1), { status: 'lost', credit: 0 }],
    [
      'a loss with a risk card gives the stake back',
      bet({ withRiskCard: true }),
      over(1, 1),
      { status: 'refunded', credit: 50 },
    ],
    [
      'a postponed match gives the stake back',
      bet({}),
      { status: 'Match Postponed', goals: null, elapsed: null, phase: 'postponed' as const },
      { status: 'postponed', credit: 50 },
    ],
    [
      'a match still running is not settled',
      bet({}),
      { ...over(1, 0), phase: 'in_play' as const },
      null,
    ],
  ])('%s', (_label, b, state, expected) => {
    expect(outcomeOf(b, state)).toEqual(expected);
  });
});
