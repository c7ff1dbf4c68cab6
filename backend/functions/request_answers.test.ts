import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../dev/test_backend';
import { rafflesOf } from '../raffles/raffle_store';
import { usersOf } from '../users/user_store';
import { feedAt } from './fixtures/fixture_feed';

// Before the day's first kick-off (09:00 UTC), so the day's matches are open.
const MORNING = new Date(Date.UTC(2026, 2, 14, 7));
const DAY_MS = 24 * 60 * 60 * 1000;

const backend = useTestBackend({ at: MORNING });

type Player = { uid: string; token: string };
type Answer = { status: number; json: Record<string, unknown> };

/** What a call moved: the balances of the players it touches and the entries it makes. */
interface Moved {
  coins: number[];
  entries: number;
}

interface Setup {
  caller: Player;
  body: Record<string, unknown>;
  moved(): Moved;
}

interface Case {
  fn: string;
  setup(): Promise<Setup>;
  /** Worked out from the function's rule for one call. */
  once: Moved;
}

const home = { primary: true, lat: 51.5237, lng: -0.1585, addressLocation: '221 Baker Street', buildingName: null, flatNo: 'B', area: 'London', country: 'United Kingdom' };
const db = () => backend.server.ctx.db;
const balance = (p: Player) => usersOf(backend.server.ctx).require(p.uid).coinBalance;
const record = (p: Player) => usersOf(backend.server.ctx).require(p.uid);
let serial = 0;
const fresh = (prefix: string) => `${prefix}-${++serial}-${Math.random().toString(36).slice(2, 10)}`;

function openFixture() {
  const match = feedAt(MORNING.getTime()).football.find(
    (f) => f.status === 'Not Started' && Date.parse(f.date) > MORNING.getTime() && f.winningOdds?.every((o) => o.odd !== null),
  );
  if (!match) throw new Error('no open football fixture in the seed');
  return match;
}

function duelsOf(uid: string, status?: string): number {
  const row = db()
    .prepare(
      `SELECT COUNT(*) AS n FROM documents WHERE collection = 'challenges'
       AND json_extract(data, '$.creatorId') = ? AND (? IS NULL OR json_extract(data, '$.status') = ?)`,
    )
    .get(uid, status ?? null, status ?? null) as { n: number };
  return row.n;
}

async function raffle(options: Record<string, unknown>): Promise<string> {
  const id = fresh('raffle');
  await backend.dev('/dev/raffles', { id, deadlineInMs: 60 * 60 * 1000, ...options });
  return id;
}

const CASES: Case[] = [
  {
    fn: 'placeBetV3',
    async setup() {
      const caller = await backend.player(500);
      const f = openFixture();
      const body = { fixtureId: String(f.id), team: 'Home', betAmount: '50', sportId: f.sport, date: f.date };
      return { caller, body, moved: () => ({ coins: [balance(caller)], entries: Object.keys(record(caller).activeBets).length }) };
    },
    once: { coins: [450], entries: 1 },
  },
  {
    fn: 'checkoutRedeem',
    async setup() {
      const caller = await backend.player(1000);
      await backend.call('updateAddresses', { addresses: [home] }, caller.token);
      const orders = () => (db().prepare('SELECT COUNT(*) AS n FROM redeem_orders WHERE uid = ?').get(caller.uid) as { n: number }).n;
      return { caller, body: { items: ['Zarvo Mug'] }, moved: () => ({ coins: [balance(caller)], entries: orders() }) };
    },
    once: { coins: [750], entries: 1 },
  },
  {
    fn: 'participateRaffle',
    async setup() {
      const caller = await backend.player(100);
      const raffleId = await raffle({ participationPrice: 30 });
      const entrants = () => rafflesOf(backend.server.ctx).get(raffleId)?.participants.length ?? -1;
      return { caller, body: { raffleId }, moved: () => ({ coins: [balance(caller)], entries: entrants() }) };
    },
    once: { coins: [70], entries: 1 },
  },
  {
    fn: 'updateRaffleWinner',
    async setup() {
      const caller = await backend.player(100);
      const raffleId = await raffle({ deadlineInMs: -1000, entrantUids: [caller.uid], winnerUid: caller.uid });
      const claims = () => (rafflesOf(backend.server.ctx).get(raffleId)?.winner?.email ? 1 : 0);
      return { caller, body: { raffleId, winnerEmail: 'winner@example.com' }, moved: () => ({ coins: [balance(caller)], entries: claims() }) };
    },
    once: { coins: [100], entries: 1 },
  },
  {
    fn: 'createChallenge',
    async setup() {
      const caller = await backend.player(100);
      return { caller, body: { stake: 40 }, moved: () => ({ coins: [balance(caller)], entries: duelsOf(caller.uid) }) };
    },
    once: { coins: [60], entries: 1 },
  },
  {
    fn: 'joinChallenge',
    async setup() {
      const creator = await backend.player(100);
      const caller = await backend.player(100);
      const { json } = await backend.call('createChallenge', { stake: 40 }, creator.token);
      const challengeId = (json.result as { challenge: { id: string } }).challenge.id;
      const joined = () => duelsOf(creator.uid, 'waitingForSelection');
      return { caller, body: { challengeId }, moved: () => ({ coins: [balance(creator), balance(caller)], entries: joined() }) };
    },
    once: { coins: [60, 60], entries: 1 },
  },
  {
    fn: 'cancelChallenge',
    async setup() {
      const caller = await backend.player(100);
      const { json } = await backend.call('createChallenge', { stake: 40 }, caller.token);
      const challengeId = (json.result as { challenge: { id: string } }).challenge.id;
      return { caller, body: { challengeId }, moved: () => ({ coins: [balance(caller)], entries: duelsOf(caller.uid, 'cancelled') }) };
    },
    once: { coins: [100], entries: 1 },
  },
  {
    fn: 'jumpLevelByCoins',
    async setup() {
      const caller = await backend.player(6000);
      return { caller, body: { level: 2 }, moved: () => ({ coins: [balance(caller)], entries: record(caller).level - 1 }) };
    },
    once: { coins: [1000], entries: 1 },
  },
  {
    fn: 'give10Coins',
    async setup() {
      const caller = await backend.player(100);
      return { caller, body: {}, moved: () => ({ coins: [balance(caller)], entries: record(caller).adWatchedCount }) };
    },
    once: { coins: [110], entries: 1 },
  },
];

const call = (fn: string, body: unknown, who: Player): Promise<Answer> => backend.call(fn, body, who.token);
const key = () => fresh('key').replace(/\./g, '');

/** The answer as a player reads it; the fixture feed beside a prediction's record is served afresh each time. */
function readAnswer(fn: string, answer: Answer): unknown {
  if (fn === 'placeBetV3' && answer.status === 200) return { status: 200, user: (answer.json.result as { user: unknown }).user };
  return answer;
}

describe('a call with a request key', () => {
  it.each(CASES.map((c) => [c.fn, c] as const))('%s: the same key twice is carried out once and answered alike', async (fn, c) => {
    const { caller, body, moved } = await c.setup();
    const requestId = key();
    const first = await call(fn, { ...body, requestId }, caller);
    expect(first.status).toBe(200);
    const again = await call(fn, { ...body, requestId }, caller);
    expect(readAnswer(fn, again)).toEqual(readAnswer(fn, first));
    expect(moved()).toEqual(c.once);
  });

  it.each(CASES.map((c) => [c.fn, c] as const))('%s: six at once are carried out once and answered alike', async (fn, c) => {
    const { caller, body, moved } = await c.setup();
    const requestId = key();
    const answers = await Promise.all(Array.from({ length: 6 }, () => call(fn, { ...body, requestId }, caller)));
    expect(answers[0]?.status).toBe(200);
    for (const answer of answers) expect(readAnswer(fn, answer)).toEqual(readAnswer(fn, answers[0]!));
    expect(moved()).toEqual(c.once);
  });

  it.each(CASES.map((c) => [c.fn, c] as const))('%s: another player’s same key is a call of his own', async (fn, c) => {
    const requestId = key();
    const worlds = [await c.setup(), await c.setup()];
    for (const { caller, body } of worlds) expect((await call(fn, { ...body, requestId }, caller)).status).toBe(200);
    for (const { moved } of worlds) expect(moved()).toEqual(c.once);
  });

  it.each(CASES.map((c, i) => [c.fn, c, ['short', 'k'.repeat(65), 'has a space', 'ключ-ключ-ключ', 12345678, null, 'semi;colon', '', 'a/b/c/d/e'][i]] as const))(
    '%s: a malformed key (%j) is refused with the field named and moves nothing',
    async (fn, c, bad) => {
      const { caller, body, moved } = await c.setup();
      const before = moved();
      const { status, json } = await call(fn, { ...body, requestId: bad }, caller);
      expect(status).toBe(400);
      const error = json.error as { status: string; message: string; details: { field: string } };
      expect(error.status).toBe('INVALID_ARGUMENT');
      expect(error.message).toMatch(/^requestId must be a text of 8 to 64 letters, digits/);
      expect(error.details.field).toBe('requestId');
      expect(moved()).toEqual(before);
    },
  );

  it('one key on two functions is two calls', async () => {
    const player = await backend.player(5990);
    const requestId = key();
    expect((await call('give10Coins', { requestId }, player)).status).toBe(200);
    const jump = await call('jumpLevelByCoins', { level: 2, requestId }, player);
    expect(jump.status).toBe(200);
    expect(record(player)).toMatchObject({ coinBalance: 1000, level: 2, adWatchedCount: 1 });
  });

  it('the same key with another body is refused as a misuse and moves nothing', async () => {
    const { caller, body, moved } = await CASES[1]!.setup();
    const requestId = key();
    await call('checkoutRedeem', { ...body, requestId }, caller);
    const other = await call('checkoutRedeem', { items: ['Zarvo Mug', 'Zarvo Mug'], requestId }, caller);
    expect(other.status).toBe(400);
    expect(other.json.error).toMatchObject({ status: 'INVALID_ARGUMENT', details: { field: 'requestId', reason: 'request_id_reused' } });
    expect(moved()).toEqual({ coins: [750], entries: 1 });
  });

  it('a body refused as malformed leaves its key unused', async () => {
    const { caller, moved } = await CASES[1]!.setup();
    const requestId = key();
    expect((await call('checkoutRedeem', { items: [], requestId }, caller)).status).toBe(400);
    expect((await call('checkoutRedeem', { items: ['Zarvo Mug'], requestId }, caller)).status).toBe(200);
    expect(moved()).toEqual({ coins: [750], entries: 1 });
  });

  it('a stake refused as no whole number leaves its key unused too', async () => {
    const { caller, body, moved } = await CASES[0]!.setup();
    const requestId = key();
    const refused = await call('placeBetV3', { ...body, betAmount: '12.5', requestId }, caller);
    expect(refused.json.error).toMatchObject({ status: 'INVALID_ARGUMENT', details: { message: 'stake_whole_number' } });
    expect((await call('placeBetV3', { ...body, requestId }, caller)).status).toBe(200);
    expect(moved()).toEqual({ coins: [450], entries: 1 });
  });

  it('a refusal is the key’s answer; a new key is a new try', async () => {
    const { caller, body, moved } = await CASES[1]!.setup();
    usersOf(backend.server.ctx).update(caller.uid, (u) => ({ ...u, coinBalance: 200 }));
    const requestId = key();
    const refused = await call('checkoutRedeem', { ...body, requestId }, caller);
    expect(refused.json.error).toMatchObject({ status: 'FAILED_PRECONDITION', message: 'Not enough coins' });
    usersOf(backend.server.ctx).update(caller.uid, (u) => ({ ...u, coinBalance: 1000 }));
    expect(await call('checkoutRedeem', { ...body, requestId }, caller)).toEqual(refused);
    expect(moved()).toEqual({ coins: [1000], entries: 0 });
    expect((await call('checkoutRedeem', { ...body, requestId: key() }, caller)).status).toBe(200);
    expect(moved()).toEqual({ coins: [750], entries: 1 });
  });

  it('a key is kept for 24 hours', async () => {
    const { caller, moved } = await CASES[8]!.setup();
    const requestId = key();
    const first = await call('give10Coins', { requestId }, caller);
    backend.server.ctx.clock.advance(DAY_MS - 60_000);
    expect(await call('give10Coins', { requestId }, caller)).toEqual(first);
    expect(moved()).toEqual({ coins: [110], entries: 1 });
    backend.server.ctx.clock.advance(120_000);
    expect((await call('give10Coins', { requestId }, caller)).status).toBe(200);
    expect(moved().coins).toEqual([120]);
  });
});

describe('a call without a key', () => {
  it.each([
    ['give10Coins', 8, { coins: [120], entries: 2 }],
    ['checkoutRedeem', 1, { coins: [500], entries: 2 }],
  ] as const)('%s is carried out each time', async (fn, index, twice) => {
    const { caller, body, moved } = await CASES[index]!.setup();
    for (let i = 0; i < 2; i++) expect((await call(fn, body, caller)).status).toBe(200);
    expect(moved()).toEqual(twice);
  });
});

describe('a keyed call that takes nothing but its key', () => {
  it('give10Coins: fields it does not read are no part of the call, however deeply they are nested', async () => {
    const { caller, moved } = await CASES[8]!.setup();
    const requestId = key();
    // Written out by hand: deeper than a JSON writer goes.
    const nested = '{"inner":'.repeat(50_000) + '0' + '}'.repeat(50_000);
    const res = await fetch(new URL('/functions/give10Coins', backend.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${caller.token}` },
      body: `{"data":{"requestId":"${requestId}","nested":${nested}}}`,
    });
    const first = { status: res.status, json: (await res.json()) as Record<string, unknown> };
    expect(first.status).toBe(200);
    expect(await call('give10Coins', { requestId, device: 'tablet' }, caller)).toEqual(first);
    expect(await call('give10Coins', { requestId }, caller)).toEqual(first);
    expect(moved()).toEqual({ coins: [110], entries: 1 });
  });
});

describe('the answers a player keeps', () => {
  it('refused calls, which cost nothing, stop being kept at 1,000 live answers; coin moves are kept still', async () => {
    const { caller, moved } = await CASES[7]!.setup();
    usersOf(backend.server.ctx).update(caller.uid, (u) => ({ ...u, coinBalance: 0 }));
    const kept = () => (db().prepare('SELECT COUNT(*) AS n FROM request_answers WHERE uid = ?').get(caller.uid) as { n: number }).n;
    // 999 refusals of the last day, and one older than a day that no longer counts.
    const fill = db().prepare(
      `INSERT INTO request_answers (uid, function_name, request_id, body_hash, answer, created_at_ms) VALUES (?, 'jumpLevelByCoins', ?, 'x', '{"refusal":{}}', ?)`,
    );
    for (let i = 0; i < 999; i++) fill.run(caller.uid, `filled-${i}`, MORNING.getTime() - 60_000);
    fill.run(caller.uid, 'filled-old', MORNING.getTime() - DAY_MS);

    const last = key();
    expect((await call('jumpLevelByCoins', { level: 2, requestId: last }, caller)).status).toBe(400);
    expect(kept()).toBe(1000);
    const past = key();
    expect((await call('jumpLevelByCoins', { level: 2, requestId: past }, caller)).status).toBe(400);
    expect(kept()).toBe(1000);

    usersOf(backend.server.ctx).update(caller.uid, (u) => ({ ...u, coinBalance: 6000 }));
    const bought = await call('jumpLevelByCoins', { level: 2, requestId: past }, caller);
    expect(bought.status).toBe(200);
    expect(await call('jumpLevelByCoins', { level: 2, requestId: past }, caller)).toEqual(bought);
    expect(await call('jumpLevelByCoins', { level: 2, requestId: last }, caller)).toMatchObject({ status: 400 });
    expect(moved()).toEqual({ coins: [1000], entries: 1 });
  });
});
