import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DUEL_DURATION_MS, duelPrize, isDuelCandidate, scoreBandsOf } from '../../../wire/duel_rules';
import { openDatabase } from '../../db';
import { startTestBackend, type TestBackend } from '../../dev/test_backend';
import { MIGRATIONS } from '../../migrations';
import { realtimeOf, userNodePath } from '../../realtime/realtime_store';
import { startServer } from '../../server';
import { usersOf } from '../../users/user_store';
import { feedAt, matchMinutes, type FixtureJson } from '../fixtures/fixture_feed';
import { runDuelJobs } from './duel_jobs';
import { readDuel, type ChallengeJson } from './duel_store';

// Before the day's first kick-off (09:00 UTC), so the day's matches are all ahead.
const MORNING = new Date(Date.UTC(2026, 2, 14, 6));

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.server.ctx.clock.set(MORNING));

type Player = { uid: string; token: string };

function candidates(nowMs = backend.server.ctx.clock.nowMs()): FixtureJson[] {
  const feed = feedAt(nowMs);
  return Object.values(feed)
    .flat()
    .filter((f) =>
      isDuelCandidate(
        { sport: f.sport, kickOffMs: Date.parse(f.date), scheduled: f.status === 'Not Started', hasOdds: f.winningOdds?.some((o) => o.odd !== null) ?? false },
        nowMs,
      ),
    );
}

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

function pickOf(f: FixtureJson, winner: string | null = null, band: string | null = null) {
  return { matchId: String(f.id), predictedWinner: winner, predictedChallenge: band };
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
    ['a cancel of another player’s duel', 'cancelOther', {}, 'not_a_player'],
  ])('%s', async (_name, kind, body, expected) => {
    const me = await backend.player(100);
    const other = await backend.player(100);
    let answer;
    if (kind === 'create') answer = await call('createChallenge', body, me);
    else if (kind === 'second') {
      await call('createChallenge', { stake: 10 }, me);
      answer = await call('createChallenge', body, me);
    } else {
      const id = (await call('createChallenge', { stake: 10 }, other)).result!.challenge.id;
      answer = await call('cancelChallenge', { challengeId: id }, me);
    }
    expect(answer.status).not.toBe(200);
    expect(`${answer.error?.details?.reason ?? ''} ${answer.error?.message}`).toContain(expected);
    expect(coins(me.uid).record).toBe(kind === 'second' ? 90 : 100);
  });

  it('a table of document writes the backend refuses', async () => {
    const { a, b, id } = await joinedDuel();
    const [f1, f2, f3, f4, f5, f6] = candidates();
    expect(f6).toBeDefined();
    const mine = [f1!, f2!, f3!];
    expect((await update(id, { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f)) }, a)).status).toBe(200);
    const table: [string, Record<string, unknown>, Player, number, string][] = [
      ['another player’s entry', { [`userPredictions.${b.uid}`]: mine.map((f) => pickOf(f)) }, a, 403, 'only his own entries'],
      ['a forged status', { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f, 'Home')), status: 'completed' }, a, 403, 'set by the backend'],
      ['a forged winner', { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f)), winnerId: a.uid }, a, 403, 'winnerId'],
      ['a second draw of matches', { [`userPredictions.${a.uid}`]: [f4!, f5!, f6!].map((f) => pickOf(f)) }, a, 400, 'drawn already'],
      [
        'picks of other fixtures',
        { [`userPredictions.${a.uid}`]: [f4!, f5!, f6!].map((f) => pickOf(f, 'Home')), matchIds: union([f4!, f5!, f6!].map((f) => String(f.id))) },
        a,
        403,
        'matches drawn for you',
      ],
      [
        'a band of another sport',
        { [`userPredictions.${a.uid}`]: mine.map((f) => pickOf(f, 'Home', 'nope')), matchIds: union(mine.map((f) => String(f.id))) },
        a,
        400,
        'not a score band',
      ],
      ['a refresh by more than one', { [`userPredictions.${a.uid}`]: [f4!, f2!, f3!].map((f) => pickOf(f)), [`userRefreshes.${a.uid}`]: { '.sv': { increment: -3 } } }, a, 400, 'exactly 1'],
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
    for (const next of [f4!, f5!]) {
      current = [next, current[1]!, current[2]!];
      expect((await update(id, { [`userPredictions.${a.uid}`]: current.map((f) => pickOf(f)), [`userRefreshes.${a.uid}`]: plusOne }, a)).status).toBe(200);
    }
    const third = await update(id, { [`userPredictions.${a.uid}`]: [f6!, current[1]!, current[2]!].map((f) => pickOf(f)), [`userRefreshes.${a.uid}`]: plusOne }, a);
    expect(third.error?.message).toContain('Only 2 matches');
    expect(duel(id).userRefreshes[a.uid]).toBe(2);
    expect(duel(id).status).toBe('waitingForSelection');
    expect([coins(a.uid).record, coins(b.uid).record]).toEqual([50, 50]);
  });
});

async function submitAll(id: string, who: Player, fixtures: FixtureJson[], winner: (f: FixtureJson) => string) {
  const picks = fixtures.map((f) => pickOf(f, winner(f), scoreBandsOf(f.sport)[0] ?? null));
  expect((await update(id, { [`userPredictions.${who.uid}`]: fixtures.map((f) => pickOf(f)) }, who)).status).toBe(200);
  const answer = await update(id, { [`userPredictions.${who.uid}`]: picks, matchIds: union(fixtures.map((f) => String(f.id))) }, who);
  expect(answer.error).toBeUndefined();
}

function afterFullTime(fixtures: FixtureJson[]): number {
  return Math.max(...fixtures.map((f) => Date.parse(f.date) + (matchMinutes(f.sport) + 1) * 60_000));
}

describe('a whole duel on the backend', () => {
  it('starts, scores, completes after "started" and pays the winner 1.5 × the stake', async () => {
    const { a, b, id } = await joinedDuel(50);
    const fixtures = candidates().slice(0, 3);
    await submitAll(id, a, fixtures, () => 'Home');
    expect(duel(id).status).toBe('waitingForSelection');
    // The submission never writes the status: a submit after the start is refused, not rolled back.
    await submitAll(id, b, fixtures, () => 'Away');
    expect(duel(id).status).toBe('started');
    const late = await update(id, { [`userPredictions.${b.uid}`]: fixtures.map((f) => pickOf(f, 'Home')), matchIds: union(fixtures.map((f) => String(f.id))) }, b);
    expect(late.status).toBe(400);
    expect(duel(id).status).toBe('started');

    backend.server.ctx.clock.set(new Date(afterFullTime(fixtures)));
    runDuelJobs(backend.server.ctx);
    const done = duel(id);
    expect(done.status).toBe('completed');
    expect(done.userPredictions[a.uid]!.every((p) => p.points !== null && p.actualResult !== null)).toBe(true);
    const totalA = done.userPredictions[a.uid]!.reduce((s, p) => s + p.points!, 0);
    const totalB = done.userPredictions[b.uid]!.reduce((s, p) => s + p.points!, 0);
    const winner = totalA === totalB ? null : totalA > totalB ? a : b;
    expect(done.winnerId).toBe(winner?.uid ?? null);
    expect(done.completedAt).not.toBeNull();
    for (const p of [a, b]) {
      const expected = winner === null ? 100 : p === winner ? 50 + duelPrize(50) : 50;
      expect(coins(p.uid)).toEqual({ record: expected, node: expected, inDuel: false });
    }
    expect(duelPrize(50)).toBe(75);
  });

  it('a draw gives both stakes back', async () => {
    const { a, b, id } = await joinedDuel(20);
    const fixtures = candidates().slice(3, 6);
    await submitAll(id, a, fixtures, () => 'Home');
    await submitAll(id, b, fixtures, () => 'Home');
    backend.server.ctx.clock.set(new Date(afterFullTime(fixtures)));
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
    const late = await update(id, { [`userPredictions.${a.uid}`]: candidates(MORNING.getTime()).slice(0, 3).map((f) => pickOf(f)) }, a);
    expect(late.error?.message).toContain('hour is over');
    runDuelJobs(backend.server.ctx);
    expect([duel(id).status, duel(waiting).status]).toEqual(['cancelled', 'cancelled']);
    for (const p of [a, b, lone]) expect(coins(p.uid)).toEqual({ record: 100, node: 100, inDuel: false });
  });
});

it('a restart of the backend mid-duel loses nothing', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zarvo-duel-restart-'));
  try {
    const start = () => startServer({ port: 0, dataDir, dev: true, log: () => {} });
    let server = await start();
    server.ctx.clock.set(MORNING);
    const on = { ...backend, server, url: server.url, call: undefined as never } as TestBackend;
    const player = async () => {
      const res = await fetch(new URL('/dev/players', server.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"balance":100}' });
      return (await res.json()) as Player;
    };
    const callOn = async (name: string, data: unknown, who: Player) => {
      const res = await fetch(new URL(`/functions/${name}`, server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${who.token}` },
        body: JSON.stringify({ data }),
      });
      return (await res.json()) as { result?: { challenge: ChallengeJson } };
    };
    const a = await player();
    const b = await player();
    const id = (await callOn('createChallenge', { stake: 50 }, a)).result!.challenge.id;
    await callOn('joinChallenge', { challengeId: id }, b);
    const fixtures = candidates(MORNING.getTime()).slice(0, 3);
    await update(id, { [`userPredictions.${a.uid}`]: fixtures.map((f) => pickOf(f)) }, a, on);
    const before = duel(id, on);
    await server.close();

    server = await start();
    server.ctx.clock.set(MORNING);
    const after = { ...on, server, url: server.url } as TestBackend;
    expect(duel(id, after)).toEqual(before);
    expect([coins(a.uid, after), coins(b.uid, after)]).toEqual([{ record: 50, node: 50, inDuel: true }, { record: 50, node: 50, inDuel: true }]);
    // The sessions survive too: the second player goes on where he was.
    expect((await update(id, { [`userPredictions.${b.uid}`]: fixtures.map((f) => pickOf(f)) }, b, after)).status).toBe(200);
    await server.close();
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
