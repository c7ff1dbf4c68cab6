import { z } from 'zod';
import { realtimeOf, userNodePath } from '../../realtime/realtime_store';
import { objectsOf } from '../../storage/object_store';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';

/**
 * Deletes the player's record, realtime node and pictures, and ends every
 * session of his, so no device of his stays signed in to a deleted account.
 */
defineFunction('deleteUser', {
  auth: 'required',
  body: z.object({ reason: z.string().max(500) }),
  handler: (ctx, { reason }) => {
    const uid = ctx.uid;
    ctx.db.transaction(() => {
      usersOf(ctx).delete(uid);
      objectsOf(ctx).deleteOwnedBy(uid);
    })();
    realtimeOf(ctx).set(userNodePath(uid), null);
    ctx.sessions.deleteSessionsOf(uid);
    ctx.hub.revalidate();
    ctx.log(`account ${uid} deleted, reason ${JSON.stringify(reason)}`);
    return { success: true };
  },
});
