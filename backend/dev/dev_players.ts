/**
 * Dev-only helpers (ZARVO_DEV=1) that let tests start signed in:
 *
 *   POST /dev/players   {balance, vip?, name?, locale?, level?, experience?, adsWatchedToday?, isoCode?}  → {uid, token}
 *     a registered player with that coin balance (record and realtime node) and a session,
 *     at level 1 with no experience and no ad reward of today unless told otherwise
 *   POST /dev/realtime  {uid, value}                     → {value}
 *     replaces the player's realtime node (null removes it); listeners get it at once
 */
import { z } from 'zod';
import { refuse } from './dev_refusal';
import { newUid } from '../auth/auth_accounts';
import { definePlugin } from '../plugins';
import { realtimeOf, userNodePath } from '../realtime/realtime_store';
import { APP_LOCALES, newUserRecord } from '../users/user_record';
import { usersOf } from '../users/user_store';
import { AD_REWARDS_PER_DAY, utcDateText } from '../functions/bets/give_coins';
import { levelTable } from '../seed/zarvo_data';

const NEW_PLAYER = z
  .object({
    balance: z.number().int().min(0).max(1_000_000_000),
    vip: z.boolean().optional(),
    name: z.string().trim().min(1).max(60).optional(),
    locale: z.enum(APP_LOCALES).optional(),
    level: z.number().int().min(1).max(100).optional(),
    experience: z.number().int().min(0).optional(),
    adsWatchedToday: z.number().int().min(0).max(AD_REWARDS_PER_DAY).optional(),
    isoCode: z.string().regex(/^[A-Z]{2}$/).optional(),
  })
  .strict();

const NODE_VALUE = z
  .object({
    uid: z.string().regex(/^[A-Za-z0-9_-]{1,128}$/),
    value: z.record(z.string(), z.unknown()).nullable(),
  })
  .strict();

definePlugin('dev-players', ({ dev, ctx }) => {
  dev.post('/players', async (c) => {
    const parsed = NEW_PLAYER.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return refuse('Expected {"balance": whole number ≥ 0, "vip"?: boolean, "name"?: text, "locale"?: en|es|zh|ar, "level"?: 1-100, "experience"?: whole number ≥ 0, "adsWatchedToday"?: 0-2, "isoCode"?: two capitals}');
    const { balance, vip, name, locale, level = 1, experience = 0, adsWatchedToday = 0, isoCode } = parsed.data;
    const [firstName = 'Test', ...rest] = (name ?? 'Test Player').split(/\s+/);
    const uid = newUid();
    const record = newUserRecord({ firstName, lastName: rest.join(' '), coinBalance: balance, vip, locale, isoCode, now: ctx.clock.now() });
    // A level of the table fills at its own maximum; others keep the first level's.
    const maxExperience = levelTable()[String(level)]?.maxExperience ?? record.maxExperience;
    const ads = adsWatchedToday > 0 ? { adWatchedCount: adsWatchedToday, adWatchedDate: utcDateText(ctx.clock.now()) } : {};
    usersOf(ctx).insert(uid, { ...record, level, experience, maxExperience, ...ads });
    realtimeOf(ctx).set(userNodePath(uid), { coinBalance: balance, inDuelChallenge: false });
    return c.json({ uid, token: ctx.sessions.createSession(uid) });
  });

  dev.post('/realtime', async (c) => {
    const parsed = NODE_VALUE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return refuse('Expected {"uid": text, "value": object or null}');
    return c.json({ value: realtimeOf(ctx).set(userNodePath(parsed.data.uid), parsed.data.value) });
  });
});
