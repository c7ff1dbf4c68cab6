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
import { z } from 'zod';
import { refuse } from './dev_refusal';
import { definePlugin } from '../plugins';
import { raffleOf } from '../raffles/raffle_seed';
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

definePlugin('dev-raffles', ({ dev, ctx }) => {
  dev.post('/raffles', async (c) => {
    const parsed = NEW_RAFFLE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return refuse(`Expected {id, deadlineInMs, title?, level?, vip?, maxParticipants?, participationPrice?, entrantUids?, winnerUid?}: ${parsed.error.message}`);
    const body = parsed.data;
    const store = rafflesOf(ctx);
    if (store.get(body.id) !== null) return refuse(`A raffle ${body.id} exists already`);
    const users = usersOf(ctx);
    const now = ctx.clock.now();
    const nameOf = (uid: string) => {
      const user = users.get(uid);
      return user === null ? null : { name: displayNameOf(user), user };
    };
    const participants: RaffleUserJson[] = [];
    for (const uid of body.entrantUids ?? []) {
      const found = nameOf(uid);
      if (found === null) return refuse(`No player ${uid}`);
      participants.push({ name: found.name, userId: uid, participatedTime: now.toISOString(), image: found.user.profileImage });
    }
    let winner: RaffleJson['winner'] = null;
    if (body.winnerUid !== undefined) {
      const found = nameOf(body.winnerUid);
      if (found === null) return refuse(`No player ${body.winnerUid}`);
      winner = { name: found.name, id: body.winnerUid, country: found.user.isoCode, email: null };
    }
    const title = body.title ?? `Test prize ${body.id}`;
    const raffle = raffleOf({
      id: body.id,
      picture: 'voucher',
      titles: [title, title, title, title],
      deadline: new Date(now.getTime() + body.deadlineInMs),
      participants,
      maxParticipants: body.maxParticipants ?? 100,
      participationPrice: body.participationPrice ?? 0,
      level: body.level ?? 1,
      vip: body.vip === true,
      winner,
    });
    store.insert(raffle);
    return c.json({ raffle });
  });
});
