/**
 * What deleting an account removes beyond the player's own record: the
 * sign-in identities (phone number, Google link) with the codes sent to the
 * number, the addresses of his orders, and his name and picture in other
 * players' duels and giveaways. Runs inside the deletion's transaction.
 */
import { authServicesOf } from '../auth/auth_services';
import type { BackendContext } from '../context';
import { CHALLENGES, readDuel, writeDuel, type ParticipantJson } from '../functions/duels/duel_store';
import { rafflesOf, type RaffleJson } from '../raffles/raffle_store';
import { usersOf } from './user_store';

/** A deleted player as others' duels and giveaways keep him: no name (the app shows a neutral one), no picture, no country. */
function erasedParticipant(participant: ParticipantJson): ParticipantJson {
  const erased: ParticipantJson = { ...participant, name: '', profileImage: '', isoCode: 'NULL' };
  // Duels stored before device tokens left the documents may still hold his.
  if ('fcm' in erased) (erased as Record<string, unknown>).fcm = {};
  return erased;
}

function eraseFromDuels(ctx: BackendContext, uid: string): void {
  const rows = ctx.db
    .prepare(
      `SELECT id FROM documents WHERE collection = ?
       AND EXISTS (SELECT 1 FROM json_each(data, '$.participantIds') WHERE value = ?)`,
    )
    .all(CHALLENGES, uid) as { id: string }[];
  for (const { id } of rows) {
    const duel = readDuel(ctx, id);
    if (duel === null) continue;
    const at = duel.participantIds.indexOf(uid);
    const participants = duel.participants.map((p, i) => (i === at ? erasedParticipant(p) : p));
    writeDuel(ctx, { ...duel, participants });
  }
}

function eraseFromRaffles(ctx: BackendContext, uid: string): void {
  const raffles = rafflesOf(ctx);
  const mentions = (r: RaffleJson) => r.winner?.id === uid || r.participants.some((p) => p.userId === uid);
  for (const raffle of raffles.all().filter(mentions)) {
    raffles.update(raffle.id, (r) => ({
      ...r,
      participants: r.participants.map((p) => (p.userId === uid ? { ...p, name: '', image: null } : p)),
      winner: r.winner?.id === uid ? { ...r.winner, name: '', country: '', email: null } : r.winner,
    }));
  }
}

export function eraseAccount(ctx: BackendContext, uid: string): void {
  const account = authServicesOf(ctx).accounts.get(uid);
  const recordNumber = usersOf(ctx).get(uid)?.phoneNumber ?? '';
  const numbers = new Set([account?.phoneNumber ?? '', recordNumber].filter((n) => n !== ''));
  for (const number of numbers) authServicesOf(ctx).phone.forgetNumber(number);
  // The phone number and the Google link go with the account: signing in again makes a new one.
  ctx.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
  // The shop's books keep what was ordered and when, not for whom or where to.
  ctx.db.prepare("UPDATE redeem_orders SET uid = '', address = 'null' WHERE uid = ?").run(uid);
  eraseFromDuels(ctx, uid);
  eraseFromRaffles(ctx, uid);
}
