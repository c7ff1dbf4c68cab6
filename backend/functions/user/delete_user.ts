import type { SuccessReply } from '../../../wire/callables/common';
import { deleteUserBody } from '../../../wire/callables/user';
import { requestAnswersOf } from '../request_answers';
import { pushTokensOf } from '../../push/push_tokens';
import { realtimeOf, userNodePath } from '../../realtime/realtime_store';
import { objectsOf } from '../../storage/object_store';
import { runTransaction } from '../../transaction';
import { eraseAccount } from '../../users/account_erasure';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';

/**
 * Deletes the player's record, device tokens, pictures, realtime node and
 * sign-in identities, the addresses of his orders and his name in others'
 * duels and giveaways, and ends every session of his, all in one transaction:
 * a failure half-way leaves the account whole, and afterwards no device of
 * his stays signed in to a deleted account. The reason is kept, without
 * anything else of his.
 */
defineFunction('deleteUser', {
  auth: 'required',
  body: deleteUserBody,
  handler: (ctx, { reason }): SuccessReply => {
    const uid = ctx.uid;
    runTransaction(ctx.db, () => {
      eraseAccount(ctx, uid);
      usersOf(ctx).delete(uid);
      pushTokensOf(ctx).removeAll(uid);
      objectsOf(ctx).deleteOwnedBy(uid);
      ctx.sessions.deleteSessionsOf(uid);
      requestAnswersOf(ctx).forgetPlayer(uid);
      ctx.db
        .prepare('INSERT INTO account_deletions (uid, reason, deleted_at) VALUES (?, ?, ?)')
        .run(uid, reason, ctx.clock.now().toISOString());
      realtimeOf(ctx).set(userNodePath(uid), null);
    });
    ctx.hub.revalidate();
    ctx.log(`account ${uid} deleted`);
    return { success: true };
  },
});
