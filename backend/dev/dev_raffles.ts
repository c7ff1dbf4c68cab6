/**
 * Dev-only (ZARVO_DEV=1): raffles made to measure for tests.
 *
 *   POST /dev/raffles {id, deadlineInMs, title?, level?, vip?, maxParticipants?,
 *                      participationPrice?, entrantUids?, winnerUid?}  → {raffle}
 *     a raffle whose deadline lies `deadlineInMs` from the backend's now; the
 *     given players are its entrants, and `winnerUid` (one of them or not)
 *     makes it a drawn raffle that player won
 *   POST /dev/raffles/draw  → {drawn}   (in raffles/raffle_draw.ts)
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { definePlugin } from '../plugins';
import { rafflesOf, type RaffleJson, type RaffleUserJson } from '../raffles/raffle_store';
import { displayNameOf } from '../users/user_record';
import { usersOf } from '../users/user_store';

const UID = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);

const NEW_RAFFLE = z
  .object({
    id: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/),
    deadlineInMs: z.number().int().min(-365 * 86_400_000).max(365 * 86_400_000),
    title: z.string().trim().min(1).max(80).optional(),
    level: z.number().int().min(1).max(100).optional(),
    vip: z.boolean().optional(),
    maxParticipants: z.number().int().min(1).max(100_000).optional(),
    participationPrice: z.number().int().min(0).max(1_000_000).optional(),
    entrantUids: z.array(UID).max(100).optional(),
    winnerUid: UID.optional(),
  })
  .strict();

function refuse(c: Context, message: string) {
  return c.json({ error: { status: 'INVALID_ARGUMENT', message } }, 400);
}

definePlugin('dev-raffles', ({ dev, ctx }) => {
  dev.post('/raffles', async (c) => {
    const parsed = NEW_RAFFLE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return refuse(c, `Expected {id, deadlineInMs, title?, level?, vip?, maxParticipants?, participationPrice?, entrantUids?, winnerUid?}: ${parsed.error.message}`);
    const body = parsed.data;
    const store = rafflesOf(ctx);
    if (store.get(body.id) !== null) return refuse(c, `A raffle ${body.id} exists already`);
    const users = usersOf(ctx);
    const now = ctx.clock.now();
    const nameOf = (uid: string) => {
      const user = users.get(uid);
      return user === null ? null : { name: displayNameOf(user), user };
    };
    const participants: RaffleUserJson[] = [];
    for (const uid of body.entrantUids ?? []) {
      const found = nameOf(uid);
      if (found === null) return refuse(c, `No player ${uid}`);
      participants.push({ name: found.name, userId: uid, participatedTime: now.toISOString(), image: found.user.profileImage });
    }
    let winner: RaffleJson['winner'] = null;
    if (body.winnerUid !== undefined) {
      const found = nameOf(body.winnerUid);
      if (found === null) return refuse(c, `No player ${body.winnerUid}`);
      winner = { name: found.name, id: body.winnerUid, country: found.user.isoCode, email: null };
    }
    const title = body.title ?? `Test prize ${body.id}`;
    const raffle: RaffleJson = {
      id: body.id,
      backgroundImage: '/assets/images/raffles/voucher.svg',
      title,
      arTitle: title,
      esTitle: title,
      zhTitle: title,
      numberOfParticipants: participants.length,
      maxParticipants: body.maxParticipants ?? 100,
      minParticipants: 1,
      participationPrice: body.participationPrice ?? 0,
      raffleDeadline: new Date(now.getTime() + body.deadlineInMs).toISOString(),
      status: winner === null ? 'active' : 'drawn',
      participants,
      level: body.level ?? 1,
      vip: body.vip === true,
      winner,
    };
    store.insert(raffle);
    return c.json({ raffle });
  });
});
