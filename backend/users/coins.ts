import type { BackendContext } from '../context';
import { HttpsError } from '../https_error';
import { realtimeOf, userNodePath } from '../realtime/realtime_store';
import type { UserRecordJson } from './user_record';
import { runTransaction } from '../transaction';
import { usersOf } from './user_store';

/**
 * Moves a player's coins: the record and the realtime node (whose balance the
 * app shows) change in one transaction, the record first. `change` may alter
 * the rest of the record in the same step. A balance below zero is refused
 * and nothing changes.
 */
export function moveCoins(
  ctx: BackendContext,
  uid: string,
  delta: number,
  change: (record: UserRecordJson) => UserRecordJson = (r) => r,
): UserRecordJson {
  if (!Number.isInteger(delta)) throw new HttpsError('INVALID_ARGUMENT', 'Coins move in whole numbers');
  // The node's push waits for the commit: it must never announce a change that was rolled back.
  return runTransaction(ctx.db, () => {
    const record = usersOf(ctx).update(uid, (user) => {
      const coinBalance = user.coinBalance + delta;
      if (coinBalance < 0) throw new HttpsError('FAILED_PRECONDITION', 'Not enough coins', { message: 'Not enough coins' });
      return { ...change(user), coinBalance };
    });
    realtimeOf(ctx).update(userNodePath(uid), { coinBalance: record.coinBalance });
    return record;
  });
}
