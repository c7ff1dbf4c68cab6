import { describe, expect, it } from 'vitest';
import { RaffleModel } from '../src/models/raffle/raffle.model';
import { useTestBackend } from '../backend/dev/test_backend';
import { realtimeOf, userNodePath } from '../backend/realtime/realtime_store';
import { rafflesOf } from '../backend/raffles/raffle_store';
import { usersOf } from '../backend/users/user_store';

const HOUR = 3_600_000;

const backend = useTestBackend();

function errorOf(json: Record<string, unknown>) {
  return json.error as { status: string; message: string; details?: { message?: string } };
}

async function raffles(token?: string): Promise<RaffleModel[]> {
  const { status, json } = await backend.call('getRaffle', null, token);
  expect(status).toBe(200);
  return ((json.result as { raffles: unknown[] }).raffles).map((r) => RaffleModel.fromJson(r));
}

const stored = (id: string) => rafflesOf(backend.server.ctx).get(id);
const record = (uid: string) => usersOf(backend.server.ctx).get(uid)!;

let serial = 0;
async function raffle(fields: Record<string, unknown> = {}): Promise<string> {
  const id = `t-${++serial}`;
  await backend.dev('/dev/raffles', { id, deadlineInMs: 24 * HOUR, ...fields });
  return id;
}

describe('getRaffle', () => {
  it('lists the seeded raffles to a guest in the form the app reads, open and drawn ones', async () => {
    const list = await raffles();
    const byId = new Map(list.map((r) => [r.id, r]));
    expect(byId.get('r-headphones')?.winner).toBeNull();
    expect(byId.get('r-ball')?.participants).toHaveLength(byId.get('r-ball')!.maxParticipants);
    expect(byId.get('r-phone')?.vip).toBe(true);
    expect(byId.get('r-watch')?.level).toBe(5);
    expect(list.filter((r) => r.winner !== null).map((r) => r.id)).toEqual(
      expect.arrayContaining(['r-console', 'r-tablet', 'r-speaker', 'r-voucher']),
    );
  });

  it('draws a raffle at its deadline on the backend clock: one of its entrants wins, an empty one is dropped', async () => {
    const a = await backend.player(0, { isoCode: 'EG' });
    const withEntrant = await raffle({ deadlineInMs: HOUR, entrantUids: [a.uid] });
    const empty = await raffle({ deadlineInMs: HOUR });
    expect((await raffles()).find((r) => r.id === withEntrant)?.winner).toBeNull();
    backend.server.ctx.clock.advance(HOUR + 1000);
    try {
      const list = await raffles();
      expect(list.find((r) => r.id === withEntrant)?.winner?.toJson()).toMatchObject({ id: a.uid, country: 'EG', email: null });
      expect(list.find((r) => r.id === empty)).toBeUndefined();
    } finally {
      backend.server.ctx.clock.advance(-(HOUR + 1000));
    }
  });
});

describe('participateRaffle', () => {
  it('enters the caller once, answering his record, and the list shows him as an entrant', async () => {
    const p = await backend.player(100, { name: 'Mona Saleh' });
    const id = await raffle();
    const { status, json } = await backend.call('participateRaffle', { raffleId: id }, p.token);
    expect(status).toBe(200);
    expect((json.result as { user: { firstName: string } }).user.firstName).toBe('Mona');
    const entered = (await raffles(p.token)).find((r) => r.id === id)!;
    expect(entered.participants.map((u) => [u.userId, u.name])).toEqual([[p.uid, 'Mona Saleh']]);
    expect(entered.numberOfParticipants).toBe(1);
    expect(entered.participants[0]?.participatedTime).toBeTruthy();
  });

  it('takes an entry price in the same step as the entry, and refuses it whole when the coins do not reach', async () => {
    const rich = await backend.player(80);
    const poor = await backend.player(20);
    const id = await raffle({ participationPrice: 30 });
    expect((await backend.call('participateRaffle', { raffleId: id }, rich.token)).status).toBe(200);
    expect(record(rich.uid).coinBalance).toBe(50);
    expect(realtimeOf(backend.server.ctx).read(userNodePath(rich.uid))?.coinBalance).toBe(50);

    const { json } = await backend.call('participateRaffle', { raffleId: id }, poor.token);
    expect(errorOf(json).details?.message).toBe('Not enough coins');
    expect(record(poor.uid).coinBalance).toBe(20);
    expect(stored(id)?.participants.map((u) => u.userId)).toEqual([rich.uid]);
  });

  it.each([
    ['a second entry', 'giveaway_already_entered', async (uid: string) => raffle({ entrantUids: [uid] })],
    ['a full raffle', 'giveaway_full', async () => {
      const other = await backend.player(0);
      return raffle({ maxParticipants: 1, entrantUids: [other.uid] });
    }],
    ['a drawn raffle', 'giveaway_closed', async () => {
      const other = await backend.player(0);
      return raffle({ deadlineInMs: -HOUR, entrantUids: [other.uid], winnerUid: other.uid });
    }],
    ['a raffle past its deadline', 'giveaway_closed', async () => {
      const other = await backend.player(0);
      // Not drawn yet when made: the call draws it first.
      return raffle({ deadlineInMs: 50, entrantUids: [other.uid] }).then(async (id) => {
        await new Promise((r) => setTimeout(r, 80));
        return id;
      });
    }],
    ['a VIP-only raffle for a player who is not VIP', 'only_for_vip_users', async () => raffle({ vip: true })],
    ['a raffle above the player level', 'giveaway_level_too_low', async () => raffle({ level: 3 })],
    ['a raffle that does not exist', 'giveaway_not_found', async () => 'no-such-raffle'],
  ])('refuses %s with "%s" and changes nothing', async (_what, key, make) => {
    const p = await backend.player(100, { level: 2 });
    const id = await make(p.uid);
    await backend.dev('/dev/raffles/draw', {});
    const before = JSON.stringify(stored(id));
    const recordBefore = JSON.stringify(record(p.uid));
    const { status, json } = await backend.call('participateRaffle', { raffleId: id }, p.token);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(errorOf(json).details?.message).toBe(key);
    expect(JSON.stringify(stored(id))).toBe(before);
    expect(JSON.stringify(record(p.uid))).toBe(recordBefore);
  });

  it('lets a VIP player of the level in, and refuses a guest and a body without a raffle id', async () => {
    const vip = await backend.player(0, { vip: true, level: 3 });
    expect((await backend.call('participateRaffle', { raffleId: await raffle({ vip: true, level: 3 }) }, vip.token)).status).toBe(200);
    expect((await backend.call('participateRaffle', { raffleId: await raffle() })).status).toBe(401);
    const bad = await backend.call('participateRaffle', { raffle: 'x' }, vip.token);
    expect(errorOf(bad.json)).toMatchObject({ status: 'INVALID_ARGUMENT' });
    expect(errorOf(bad.json).message).toContain('raffleId');
  });
});

describe('updateRaffleWinner', () => {
  it('keeps the claim address of the caller who won, and as his claim address when asked', async () => {
    const w = await backend.player(0);
    const id = await raffle({ deadlineInMs: -HOUR, entrantUids: [w.uid], winnerUid: w.uid });
    const { status } = await backend.call(
      'updateRaffleWinner',
      { raffleId: id, userId: w.uid, winnerEmail: 'winner@mail.com', updateUser: true },
      w.token,
    );
    expect(status).toBe(200);
    expect(stored(id)?.winner?.email).toBe('winner@mail.com');
    expect(record(w.uid).raffleEmail).toBe('winner@mail.com');
    const again = await backend.call('updateRaffleWinner', { raffleId: id, winnerEmail: 'x@mail.com' }, w.token);
    expect(errorOf(again.json).details?.message).toBe('giveaway_already_claimed');
    expect(stored(id)?.winner?.email).toBe('winner@mail.com');
  });

  it('tells the claim address to the winner alone: another player and a guest get the winner without it', async () => {
    const w = await backend.player(0, { isoCode: 'AE', name: 'Hala Noor' });
    const other = await backend.player(0);
    const id = await raffle({ deadlineInMs: -HOUR, entrantUids: [w.uid, other.uid], winnerUid: w.uid });
    await backend.call('updateRaffleWinner', { raffleId: id, winnerEmail: 'private.claim@mail.com', updateUser: true }, w.token);

    for (const token of [other.token, undefined]) {
      const { json } = await backend.call('getRaffle', null, token);
      expect(JSON.stringify(json)).not.toContain('private.claim@mail.com');
      const seen = (json.result as { raffles: { id: string; winner: unknown }[] }).raffles.find((r) => r.id === id);
      expect(seen?.winner).toEqual({ name: 'Hala Noor', id: w.uid, country: 'AE', email: null });
    }
    const own = (await raffles(w.token)).find((r) => r.id === id);
    expect(own?.winner?.email).toBe('private.claim@mail.com');
  });

  it('refuses a claim by someone who is not the winner even when the body names the winner, and changes nothing', async () => {
    const w = await backend.player(0);
    const other = await backend.player(0);
    const id = await raffle({ deadlineInMs: -HOUR, entrantUids: [w.uid, other.uid], winnerUid: w.uid });
    const { status, json } = await backend.call(
      'updateRaffleWinner',
      { raffleId: id, userId: w.uid, winnerEmail: 'thief@mail.com', updateUser: true },
      other.token,
    );
    expect(status).toBe(403);
    expect(errorOf(json).details?.message).toBe('giveaway_not_winner');
    expect(stored(id)?.winner?.email).toBeNull();
    expect(record(other.uid).raffleEmail).toBeNull();
  });

  it.each([
    ['an open raffle', 'giveaway_not_drawn', { winnerEmail: 'a@mail.com' }, false],
    ['an address that is not one', null, { winnerEmail: 'not an address' }, true],
  ])('refuses a claim on %s', async (_what, key, extra, drawn) => {
    const w = await backend.player(0);
    const id = await raffle(drawn ? { deadlineInMs: -HOUR, entrantUids: [w.uid], winnerUid: w.uid } : { entrantUids: [w.uid] });
    const { json } = await backend.call('updateRaffleWinner', { raffleId: id, ...extra }, w.token);
    if (key === null) expect(errorOf(json).message).toContain('winnerEmail');
    else expect(errorOf(json).details?.message).toBe(key);
    expect(stored(id)?.winner?.email ?? null).toBeNull();
  });
});
