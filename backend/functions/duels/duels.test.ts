import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DUEL_DURATION_MS } from '../../../wire/duel_rules';
import { openDatabase } from '../../db';
import { startTestBackend, useTestBackend } from '../../dev/test_backend';
import { MIGRATIONS } from '../../migrations';
import { realtimeOf, userNodePath } from '../../realtime/realtime_store';
import { usersOf } from '../../users/user_store';
import { runDuelJobs } from './duel_jobs';
import { readDuel, writeDuel, type ChallengeJson, type PickJson } from './duel_store';

// Before the day's first kick-off (09:00 UTC), so the day's matches are all ahead.
const MORNING = new Date(Date.UTC(2026, 2, 14, 6));

const backend = useTestBackend({ at: MORNING });

type Player = { uid: string; token: string };

/**
 * Football matches of that day a duel made at MORNING may draw (scheduled,
 * priced, kicking off from 10:00 on), with their seeded final scores.
 */
const M1 = '120526001'; // 10:00, ends 0–1
const M2 = '120526006'; // 10:00, ends 4–3
const M3 = '120526014'; // 11:00, ends 0–0
const M4 = '120526000'; // 10:15, ends 1–2
const M5 = '120526011'; // 11:30, ends 1–0
const M6 = '120526008'; // 11:45, ends 1–0
/** Past full time of all six. */
const AFTER_FULL_TIME = new Date(Date.UTC(2026, 2, 14, 14));

async function call(name: string, data: unknown, who: Player, on = backend) {
  const { status, json } = await on.call(name, data, who.token);
  return { status, result: json.result as { challenge: ChallengeJson } | undefined, error: json.error as { status: string; message: string; details?: { reason?: string } } | undefined };
}

async function update(id: string, changes: Record<string, unknown>, who: Player, on = backend) {
  const res = await fetch(new URL('/documents/update', on.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.token}` },
    body: JSON.stringify({ path: `challenges/${id}`, changes }),
  });
  const json = (await res.json()) as { error?: { status: string; message: string } };
  return { status: res.status, error: json.error };
}

function duel(id: string, on = backend): ChallengeJson {
  return readDuel(on.server.ctx, id) as ChallengeJson;
}

function coins(uid: string, on = backend): { record: number; node: number; inDuel: boolean } {
  const record = usersOf(on.server.ctx).require(uid).coinBalance;
  const node = realtimeOf(on.server.ctx).read(userNodePath(uid));
  return { record, node: node?.coinBalance as number, inDuel: node?.inDuelChallenge === true };
}

function pickOf(matchId: string, winner: string | null = null, band: string | null = null) {
  return { matchId, predictedWinner: winner, predictedChallenge: band };
}

const union = (ids: string[]) => ({ '.sv': { arrayUnion: ids } });
const plusOne = { '.sv': { increment: 1 } };

async function joinedDuel(stake = 50): Promise<{ a: Player; b: Player; id: string }> {
  const a = await backend.player(100);
  const b = await backend.player(100);
  const created = await call('createChallenge', { stake }, a);
  const id = created.result!.challenge.id;
  expect((await call('joinChallenge', { challengeId: id }, b)).status).toBe(200);
  return { a, b, id };
}

describe('matchmaking money', () => {
  it('two joiners racing for one duel: exactly two players and one debit each', async () => {
    const a = await backend.player(100);
    const joiners = [await backend.player(100), await backend.player(100), await backend.player(100)];
    const id = (await call('createChallenge', { stake: 40 }, a)).result!.challenge.id;
    const answers = await Promise.all(joiners.map((j) => call('joinChallenge', { challengeId: id }, j)));
    expect(answers.filter((r) => r.status === 200)).toHaveLength(1);
    expect(answers.filter((r) => r.error?.details?.reason === 'taken')).toHaveLength(2);
    const stored = duel(id);
    expect(stored.participantIds).toHaveLength(2);
    expect(stored.status).toBe('waitingForSelection');
    expect(coins(a.uid)).toEqual({ record: 60, node: 60, inDuel: true });
    const balances = joiners.map((j) => coins(j.uid).record).sort((x, y) => x - y);
    expect(balances).toEqual([60, 100, 100]);
  });

  it('a cancel racing a join ends cancelled with every stake back, or joined; never a lost coin', async () => {
    for (let round = 0; round < 6; round++) {
      const a = await backend.player(100);
      const b = await backend.player(100);
      const id = (await call('createChallenge', { stake: 30 }, a)).result!.challenge.id;
      const [first, second] = round % 2 === 0 ? ['cancel', 'join'] : ['join', 'cancel'];
      const run = (what: string) => (what === 'cancel' ? call('cancelChallenge', { challengeId: id }, a) : call('joinChallenge', { challengeId: id }, b));
      await Promise.all([run(first!), run(second!)]);
      const stored = duel(id);
      const total = coins(a.uid).record + coins(b.uid).record;
      if (stored.status === 'cancelled') {
        expect([coins(a.uid), coins(b.uid)]).toEqual([{ record: 100, node: 100, inDuel: false }, { record: 100, node: 100, inDuel: false }]);
        expect(stored.participantIds).toEqual([a.uid]);
      } else {
        expect(stored.status).toBe('waitingForSelection');
        expect(total).toBe(140);
      }
    }
  });

  it('joins at the duel’s own stake, never the own duel, and a join after a cancel fails', async () => {
    const a = await backend.player(600);
    const b = await backend.player(600);
    const id = (await call('createChallenge', { stake: 500 }, a)).result!.challenge.id;
    expect((await call('joinChallenge', { challengeId: id }, a)).error?.details?.reason).toBe('own_duel');
    const poor = await backend.player(300);
    const refused = await call('joinChallenge', { challengeId: id }, poor);
    expect(refused.error?.details?.reason).toBe('not_enough_coins');
    expect(coins(poor.uid).record).toBe(300);
    expect((await call('cancelChallenge', { challengeId: id }, a)).status).toBe(200);
    expect((await call('joinChallenge', { challengeId: id }, b)).error?.details?.reason).toBe('taken');
    expect(coins(b.uid).record).toBe(600);
    expect(coins(a.uid)).toEqual({ record: 600, node: 600, inDuel: false });
  });

  it('names each player as others see him, a player without a last name by his first name alone', async () => {
    const a = await backend.player(100, { name: 'Sam Lee' });
    const b = await backend.player(100, { name: 'Test' });
    const id = (await call('createChallenge', { stake: 10 }, a)).result!.challenge.id;
    const joined = await call('joinChallenge', { challengeId: id }, b);
    expect(joined.result?.challenge.participants.map((p) => p.name)).toEqual(['Sam Lee', 'Test']);
  });
});

describe('hostile writes are refused and move no coin', () => {
  it.each([
    ['a stake over the balance', 'create', { stake: 150 }, 'not_enough_coins'],
    ['a fractional stake', 'create', { stake: 2.5 }, 'stake must be a whole number'],
    ['a negative stake', 'create', { stake: -20 }, 'stake must be at least 1'],
    ['a second duel of one player', 'second', { stake: 10 }, 'already_in_duel'],
    ['a duel of a player who joined one', 'afterJoin', { stake: 10 }, 'already_in_duel'],
    ['a cancel of another player’s duel', 'cancelOther', {}, 'not_a_player'],
  ])('%s', async (_name, kind, body, expected) => {
    const me = await backend.player(100);
    const other = await backend.player(100);
    let answer;
    if (kind === 'create') answer = await call('createChallenge', body, me);
    else if (kind === 'second') {
      await call('createChallenge', { stake: 10 }, me);
      answer = await call('createChallenge', body, me);
    } else if (kind === 'afterJoin') {
      const id = (await call('createChallenge', { stake: 10 }, other)).result!.challenge.id;
      await call('joinChallenge', { challengeId: id }, me);
      answer = await call('createChallenge', body, me);
    } else {
      const id = (await call('createChallenge', { stake: 10 }, other)).result!.challenge.id;
      answer = await call('cancelChallenge', { challengeId: id }, me);
    }
    expect(answer.status).not.toBe(200);
    expect(`${answer.error?.details?.reason ?? ''} ${answer.error?.message}`).toContain(expected);
    expect(coins(me.uid).record).toBe(kind === 'second' || kind === 'afterJoin' ? 90 : 100);
  });

  it('a table of document writes the backend refuses', async () => {
    const { a, b, id } = await joinedDuel();
    const [f1, f2, f3, f4, f5, f6] = [M1, M2, M3, M4, M5, M6];
    const mine = [f1, f2, f3];
    expect((await update(id, { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f)) }, a)).status).toBe(200);
    const table: [string, Record<string, unknown>, Player, number, string][] = [
      ['another player’s entry', { [`userPredictions.${b.uid}`]: mine.map((f) => pickOf(f)) }, a, 403, 'only his own entries'],
      ['a forged status', { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f, 'Home')), status: 'completed' }, a, 403, 'set by the backend'],
      ['a forged winner', { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f)), winnerId: a.uid }, a, 403, 'winnerId'],
      ['a second draw of matches', { [`userPredictions.${a.uid}`]: [f4, f5, f6].map((f) => pickOf(f)) }, a, 400, 'drawn already'],
      [
        'picks of other fixtures',
        { [`userPredictions.${a.uid}`]: [f4, f5, f6].map((f) => pickOf(f, 'Home')), matchIds: union([f4, f5, f6]) },
        a,
        403,
        'matches drawn for you',
      ],
      [
        'a band of another sport',
        { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f, 'Home', 'nope')), matchIds: union(mine) },
        a,
        400,
        'not a score band',
      ],
      ['a refresh by more than one', { [`userPredictions.${a.uid}`]: [f4, f2, f3].map((f) => pickOf(f)), [`userRefreshes.${a.uid}`]: { '.sv': { increment: -3 } } }, a, 400, 'exactly 1'],
      ['a pick that brings its own points', { [`userPredictions.${a.uid}`]: mine.map((f) => ({ ...pickOf(f), points: 5 })) }, a, 400, '"points"'],
      ['a stranger', { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f)) }, await backend.player(10), 403, 'not a player'],
    ];
    for (const [name, changes, who, status, text] of table) {
      const answer = await update(id, changes, who);
      expect(answer.status, name).toBe(status);
      expect(answer.error?.message, name).toContain(text);
    }
    // Two refreshes are free, the third is refused.
    let current = mine;
    for (const next of [f4, f5]) {
      current = [next, current[1]!, current[2]!];
      expect((await update(id, { [`userPredictions.${a.uid}`]: current.map((f) => pickOf(f)), [`userRefreshes.${a.uid}`]: plusOne }, a)).status).toBe(200);
    }
    const third = await update(id, { [`userPredictions.${a.uid}`]: [f6, current[1]!, current[2]!].map((f) => pickOf(f)), [`userRefreshes.${a.uid}`]: plusOne }, a);
    expect(third.error?.message).toContain('Only 2 matches');
    expect(duel(id).userRefreshes[a.uid]).toBe(2);
    expect(duel(id).status).toBe('waitingForSelection');
    expect([coins(a.uid).record, coins(b.uid).record]).toEqual([50, 50]);
  });
});

describe('the rules at their edges', () => {
  it('a stake of the whole balance is taken, and so is a join with exactly the stake', async () => {
    const a = await backend.player(40);
    const b = await backend.player(40);
    const created = await call('createChallenge', { stake: 40 }, a);
    expect(created.status).toBe(200);
    expect((await call('joinChallenge', { challengeId: created.result!.challenge.id }, b)).status).toBe(200);
    expect([coins(a.uid).record, coins(b.uid).record]).toEqual([0, 0]);
  });

  it('draws only scheduled, priced team matches of a sport with bands that kick off after the duel’s hour', async () => {
    backend.server.ctx.clock.set(new Date(Date.UTC(2026, 2, 14, 9, 30)));
    const { a, id } = await joinedDuel();
    const refused: [string, string][] = [
      ['kicking off at 10:00, within the hour', M1],
      ['played the day before', '120525005'],
      ['of a sport without bands (mixed martial arts at 11:30)', '920526001'],
      ['postponed', '120527003'],
      ['unknown to the feed', '999999999'],
    ];
    for (const [name, bad] of refused) {
      const answer = await update(id, { [`userPredictions.${a.uid}`]: [bad, M5, M6].map((m) => pickOf(m)) }, a);
      expect([answer.status, answer.error?.message], name).toEqual([400, `Match ${bad} cannot be drawn for this duel`]);
    }
    // M3 kicks off at 11:00, after the hour: the same draw with it is taken.
    expect((await update(id, { [`userPredictions.${a.uid}`]: [M3, M5, M6].map((m) => pickOf(m)) }, a)).status).toBe(200);
  });

  it('a refresh replaces one match and keeps the others; a VIP may replace a third; a submission names every winner', async () => {
    const a = await backend.player(100);
    const vip = await backend.player(100, { vip: true });
    const id = (await call('createChallenge', { stake: 10 }, a)).result!.challenge.id;
    await call('joinChallenge', { challengeId: id }, vip);
    const write = (ids: string[], extra: Record<string, unknown> = {}) =>
      update(id, { [`userPredictions.${vip.uid}`]: ids.map((m) => pickOf(m)), ...extra }, vip);
    expect((await write([M1, M2, M3])).status).toBe(200);
    const two = await write([M4, M5, M3], { [`userRefreshes.${vip.uid}`]: plusOne });
    expect([two.status, two.error?.message]).toEqual([400, `userPredictions.${vip.uid}: a refresh replaces exactly one match`]);
    for (const next of [[M4, M2, M3], [M4, M5, M3], [M4, M5, M6]]) {
      expect((await write(next, { [`userRefreshes.${vip.uid}`]: plusOne })).status).toBe(200);
    }
    expect(duel(id).userPredictions[vip.uid]!.map((p) => p.matchId)).toEqual([M4, M5, M6]);
    expect(duel(id).userRefreshes[vip.uid]).toBe(3);
    const noWinner = await update(
      id,
      { [`userPredictions.${vip.uid}`]: [pickOf(M4, 'Home', '3 goals'), pickOf(M5, null, '1 goal'), pickOf(M6, 'Home', '1 goal')], matchIds: union([M4, M5, M6]) },
      vip,
    );
    expect([noWinner.status, noWinner.error?.message]).toEqual([400, `userPredictions.${vip.uid}.1.predictedWinner: pick a winner`]);
    expect(duel(id).matchIds).toEqual([]);
  });

  it('a postponed, a cancelled or an unknown match scores 0 for both players', async () => {
    const { a, b, id } = await joinedDuel(30);
    const pick = (matchId: string): PickJson => ({
      matchId,
      sportType: 'football',
      predictedWinner: 'Home',
      predictedChallenge: '2 goals',
      points: null,
      fixtureTime: '2026-03-14T10:00:00+00:00',
      homeTeam: 'Home',
      awayTeam: 'Away',
      fixtureStatus: 'Not Started',
      actualResult: null,
    });
    // 120527003 is postponed, 120525002 was called off; the third id was never issued.
    const picks = ['120527003', '120525002', '999999999'].map(pick);
    writeDuel(backend.server.ctx, { ...duel(id), status: 'started', matchIds: picks.map((p) => p.matchId), userPredictions: { [a.uid]: picks, [b.uid]: picks } });
    runDuelJobs(backend.server.ctx);
    const done = duel(id);
    expect([a, b].map((p) => done.userPredictions[p.uid]!.map((x) => x.points))).toEqual([[0, 0, 0], [0, 0, 0]]);
    expect(done).toMatchObject({ status: 'completed', winnerId: null });
    expect([coins(a.uid).record, coins(b.uid).record]).toEqual([100, 100]);
  });
});

type Pick = [matchId: string, winner: string, band: string];

/** Stores the player's drawn matches, then submits his picks on them. */
async function submitAll(id: string, who: Player, picks: Pick[]) {
  const ids = picks.map(([matchId]) => matchId);
  expect((await update(id, { [`userPredictions.${who.uid}`]: ids.map((m) => pickOf(m)) }, who)).status).toBe(200);
  const answer = await update(id, { [`userPredictions.${who.uid}`]: picks.map((p) => pickOf(...p)), matchIds: union(ids) }, who);
  expect(answer.error).toBeUndefined();
}

describe('a whole duel on the backend', () => {
  it('starts, scores, completes after "started" and pays the winner both stakes less a quarter, cut to whole coins', async () => {
    // An odd pot: 2 × 45 × 0.75 = 67.5, so the winner gets 67.
    const { a, b, id } = await joinedDuel(45);
    // M1 ends 0–1, M2 4–3, M3 0–0. A: winner and band (5), winner only (3), band only (2) = 10.
    await submitAll(id, a, [[M1, 'Away', '1 goal'], [M2, 'Home', '1 goal'], [M3, 'Home', '1 goal']]);
    expect(duel(id).status).toBe('waitingForSelection');
    // B: neither (0), the open top band only (2), the draw only (3) = 5.
    // The submission never writes the status: a submit after the start is refused, not rolled back.
    await submitAll(id, b, [[M1, 'Home', '2 goals'], [M2, 'Draw', '5+ goals'], [M3, 'Draw', '2 goals']]);
    expect(duel(id).status).toBe('started');
    const late = await update(id, { [`userPredictions.${b.uid}`]: [M1, M2, M3].map((m) => pickOf(m, 'Home')), matchIds: union([M1, M2, M3]) }, b);
    expect(late.status).toBe(400);
    expect(duel(id).status).toBe('started');

    backend.server.ctx.clock.set(AFTER_FULL_TIME);
    runDuelJobs(backend.server.ctx);
    const done = duel(id);
    expect(done.status).toBe('completed');
    expect([a, b].map((p) => done.userPredictions[p.uid]!.map((pick) => pick.points))).toEqual([[5, 3, 2], [0, 2, 3]]);
    expect(done.userPredictions[a.uid]!.map((p) => p.actualResult)).toEqual([
      { winner: 'Away', goals: { home: 0, away: 1 } },
      { winner: 'Home', goals: { home: 4, away: 3 } },
      { winner: 'Draw', goals: { home: 0, away: 0 } },
    ]);
    expect(done).toMatchObject({ winnerId: a.uid, wonAmount: 67 });
    expect(done.completedAt).not.toBeNull();
    expect([coins(a.uid), coins(b.uid)]).toEqual([{ record: 100 - 45 + 67, node: 122, inDuel: false }, { record: 55, node: 55, inDuel: false }]);
  });

  it('a draw gives both stakes back', async () => {
    const { a, b, id } = await joinedDuel(20);
    const same: Pick[] = [[M4, 'Home', '3 goals'], [M5, 'Home', '2 goals'], [M6, 'Away', '1 goal']];
    await submitAll(id, a, same);
    await submitAll(id, b, same);
    backend.server.ctx.clock.set(AFTER_FULL_TIME);
    runDuelJobs(backend.server.ctx);
    expect(duel(id)).toMatchObject({ status: 'completed', winnerId: null, wonAmount: 0 });
    expect([coins(a.uid), coins(b.uid)]).toEqual([{ record: 100, node: 100, inDuel: false }, { record: 100, node: 100, inDuel: false }]);
  });

  it('expires an hour after creation with every stake back', async () => {
    const { a, b, id } = await joinedDuel(25);
    const lone = await backend.player(100);
    const waiting = (await call('createChallenge', { stake: 10 }, lone)).result!.challenge.id;
    backend.server.ctx.clock.advance(DUEL_DURATION_MS - 1000);
    runDuelJobs(backend.server.ctx);
    expect(duel(id).status).toBe('waitingForSelection');
    backend.server.ctx.clock.advance(1000);
    // Past the hour, before the job has run: the picks are closed already.
    const late = await update(id, { [`userPredictions.${a.uid}`]: [M1, M2, M3].map((m) => pickOf(m)) }, a);
    expect(late.error?.message).toContain('hour is over');
    runDuelJobs(backend.server.ctx);
    expect([duel(id).status, duel(waiting).status]).toEqual(['cancelled', 'cancelled']);
    for (const p of [a, b, lone]) expect(coins(p.uid)).toEqual({ record: 100, node: 100, inDuel: false });
  });
});

it('a player’s queries of his duels find him as the creator and as the joiner, and no one else’s duel', async () => {
  const p = await backend.player(100);
  const { id: past } = await joinedDuel(10);
  const other = await backend.player(100);
  const joinedByP = (await call('createChallenge', { stake: 10 }, other)).result!.challenge.id;
  await call('joinChallenge', { challengeId: joinedByP }, p);
  writeDuel(backend.server.ctx, { ...duel(joinedByP), status: 'completed', completedAt: { seconds: MORNING.getTime() / 1000, nanoseconds: 0 } });
  const running = (await call('createChallenge', { stake: 10 }, p)).result!.challenge.id;
  const query = async (where: unknown[]) => {
    const res = await fetch(new URL('/documents/query', backend.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${p.token}` },
      body: JSON.stringify({ collection: 'challenges', where, orderBy: null, limit: null }),
    });
    return ((await res.json()) as { docs: { id: string }[] }).docs.map((d) => d.id);
  };
  const mine = { field: 'participantIds', op: 'array-contains', value: p.uid };
  expect(await query([mine, { field: 'status', op: 'in', value: ['waiting', 'waitingForSelection', 'started'] }])).toEqual([running]);
  expect(await query([{ field: 'status', op: '==', value: 'completed' }, mine])).toEqual([joinedByP]);
  expect((await query([mine])).sort()).toEqual([joinedByP, running].sort());
  expect(await query([mine])).not.toContain(past);
});

it('a spoiled duel document holds up no other duel', async () => {
  const { id } = await joinedDuel(10);
  const spoiled = (status: string) => ({ ...duel(id), id: `spoiled-${status}`, status, userPredictions: undefined }) as unknown as ChallengeJson;
  for (const status of ['waitingForSelection', 'started']) writeDuel(backend.server.ctx, spoiled(status));
  backend.server.ctx.clock.advance(DUEL_DURATION_MS);
  runDuelJobs(backend.server.ctx);
  expect(duel(id).status).toBe('cancelled');
});

it('a restart of the backend mid-duel loses nothing', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-duel-restart-'));
  try {
    const start = async () => {
      const on = await startTestBackend({ dataDir });
      on.server.ctx.clock.set(MORNING);
      return on;
    };
    const on = await start();
    const a = await on.player(100);
    const b = await on.player(100);
    const id = (await call('createChallenge', { stake: 50 }, a, on)).result!.challenge.id;
    await call('joinChallenge', { challengeId: id }, b, on);
    const fixtures = [M1, M2, M3];
    await update(id, { [`userPredictions.${a.uid}`]: fixtures.map((m) => pickOf(m)) }, a, on);
    const before = duel(id, on);
    await on.close();

    const after = await start();
    expect(duel(id, after)).toEqual(before);
    expect([coins(a.uid, after), coins(b.uid, after)]).toEqual([{ record: 50, node: 50, inDuel: true }, { record: 50, node: 50, inDuel: true }]);
    // The sessions survive too: the second player goes on where he was.
    expect((await update(id, { [`userPredictions.${b.uid}`]: fixtures.map((m) => pickOf(m)) }, b, after)).status).toBe(200);
    await after.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('an upgrade empties the device tokens of duels stored before, and keeps the rest', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-duel-upgrade-'));
  try {
    const step = MIGRATIONS.findIndex((m) => m.name.includes('duels without device tokens'));
    const before = openDatabase(dataDir, MIGRATIONS.slice(0, step));
    const player = (name: string, token: string) => ({ name, level: 2, profileImage: '', fcm: { 'device-1': token }, isoCode: 'GB' });
    const stored = { id: 'old', status: 'completed', participantIds: ['a', 'b'], participants: [player('A', 'tok-a'), player('B', 'tok-b')] };
    before.prepare("INSERT INTO documents VALUES ('challenges', 'old', ?, '')").run(JSON.stringify(stored));
    before.close();
    const after = openDatabase(dataDir);
    const row = after.prepare("SELECT data FROM documents WHERE id = 'old'").get() as { data: string };
    after.close();
    expect(JSON.parse(row.data)).toEqual({
      ...stored,
      participants: [
        { name: 'A', level: 2, profileImage: '', isoCode: 'GB' },
        { name: 'B', level: 2, profileImage: '', isoCode: 'GB' },
      ],
    });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
