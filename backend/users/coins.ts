import type { BackendContext } from '../context';
import { COIN_REFUSALS } from '../../wire/callables/common';
import { HttpsError, refusalsFrom } from '../https_error';
import { realtimeOf, userNodePath } from '../realtime/realtime_store';
import type { UserRecordJson } from './user_record';
import { runTransaction } from '../transaction';
import { usersOf } from './user_store';

export interface CoinNodeOptions {
  /** Further children of the player's realtime node, set in the same update as the balance. */
  readonly node?: Readonly<Record<string, unknown>>;
  /** Leaves the node untouched when the balance did not move, so its listeners hear nothing. */
  readonly onlyWhenMoved?: boolean;
}

const refuse = refusalsFrom(COIN_REFUSALS);

function notEnoughCoins(): HttpsError {
  return refuse('balanceShort');
}

/**
 * Changes a player's record, balance included, and sets the realtime node
 * (whose balance the app shows) in one transaction, the record first.
 * `change` answers the new record or throws its own refusal; a balance below
 * zero is refused and nothing changes.
 */
export function changeCoins(
  ctx: BackendContext,
  uid: string,
  change: (record: UserRecordJson) => UserRecordJson,
  options: CoinNodeOptions = {},
): UserRecordJson {
  // The node's push waits for the commit: it must never announce a change that was rolled back.
  return runTransaction(ctx.db, () => {
    let moved = false;
    const record = usersOf(ctx).update(uid, (user) => {
      const next = change(user);
      if (next.coinBalance < 0) throw notEnoughCoins();
      moved = next.coinBalance !== user.coinBalance;
      return next;
    });
    if (moved || options.onlyWhenMoved !== true) {
      realtimeOf(ctx).update(userNodePath(uid), { coinBalance: record.coinBalance, ...options.node });
    }
    return record;
  });
}

/**
 * Moves a player's coins by `delta`; `change` may alter the rest of the
 * record in the same step. A balance below zero is refused and nothing
 * changes.
 */
export function moveCoins(
  ctx: BackendContext,
  uid: string,
  delta: number,
  change: (record: UserRecordJson) => UserRecordJson = (r) => r,
): UserRecordJson {
  if (!Number.isInteger(delta)) throw new HttpsError('INVALID_ARGUMENT', 'Coins move in whole numbers');
  return changeCoins(ctx, uid, (user) => {
    const coinBalance = user.coinBalance + delta;
    if (coinBalance < 0) throw notEnoughCoins();
    return { ...change(user), coinBalance };
  });
}
