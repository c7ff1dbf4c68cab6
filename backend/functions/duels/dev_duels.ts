/**
 * Dev-only helpers (ZARVO_DEV=1) for duel tests:
 *
 *   POST /dev/duels/waiting  {uid, stake}  → {challenge}   a duel opened by that player, as "createChallenge" opens it
 *   GET  /dev/duels/:id                   → {challenge}   the stored document (null when none)
 *   POST /dev/duels/run                   → {started, scored, completed, expired}   (in duel_jobs)
 */
import { z } from 'zod';
import { HttpsError, errorResponse } from '../../https_error';
import { definePlugin } from '../../plugins';
import { createChallenge } from './duel_functions';
import { readDuel } from './duel_store';

const WAITING = z
  .object({ uid: z.string().regex(/^[A-Za-z0-9_-]{1,128}$/), stake: z.number().int().min(1) })
  .strict();

definePlugin('dev-duels', ({ dev, ctx }) => {
  dev.post('/duels/waiting', async (c) => {
    const parsed = WAITING.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ error: { status: 'INVALID_ARGUMENT', message: 'Expected {"uid": text, "stake": whole number ≥ 1}' } }, 400);
    try {
      return c.json(createChallenge({ ...ctx, uid: parsed.data.uid }, { stake: parsed.data.stake }));
    } catch (error) {
      if (error instanceof HttpsError) return errorResponse(error);
      throw error;
    }
  });

  dev.get('/duels/:id', (c) => c.json({ challenge: readDuel(ctx, c.req.param('id')) }));
});
