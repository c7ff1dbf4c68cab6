/**
 * Who may follow and change which realtime node. A player follows and writes
 * only his own node `users/<uid>`, and of it only the child the app writes:
 * `inDuelChallenge` (a truth value). Its `coinBalance` is the balance the app
 * shows and checks, so only the backend writes it, after the coin move's
 * transaction (backend/users/coins.ts).
 *
 *   POST /rtdb/update  {path, values}  (signed in)  → {value}
 *   topic rtdb:users/<uid>                          the node's value, live
 */
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import type { BackendContext } from '../context';
import { errorResponse, HttpsError } from '../https_error';
import { definePlugin } from '../plugins';
import { parseAuthorization } from '../sessions';
import { realtimeOf, REALTIME_TOPIC_PREFIX, userNodePath } from './realtime_store';

const UPDATE = z.object({
  path: z.string().min(1).max(300),
  values: z.record(z.string(), z.unknown()),
});

/** The uid whose own node `path` is, or null for any other path. */
export function ownerOfUserNode(path: string): string | null {
  const m = /^users\/([A-Za-z0-9_-]{1,128})$/.exec(path);
  return m?.[1] ?? null;
}

function checkPlayerValues(values: Record<string, unknown>): void {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new HttpsError('INVALID_ARGUMENT', 'An update needs at least one child');
  for (const key of keys) {
    const value = values[key];
    if (key === 'coinBalance') {
      throw new HttpsError('PERMISSION_DENIED', 'coinBalance is written only by the backend, when coins move');
    } else if (key === 'inDuelChallenge') {
      if (typeof value !== 'boolean') throw new HttpsError('INVALID_ARGUMENT', 'inDuelChallenge must be true or false');
    } else {
      throw new HttpsError('PERMISSION_DENIED', `The child ${JSON.stringify(key)} cannot be written by the app`);
    }
  }
}

function callerUid(c: Context, ctx: BackendContext): string {
  const credential = parseAuthorization(c.req.header('authorization'));
  const uid = credential.kind === 'token' ? ctx.sessions.resolveSession(credential.token) : null;
  if (uid === null) throw new HttpsError('UNAUTHENTICATED', 'Sign in to change realtime values');
  return uid;
}

definePlugin('realtime', ({ app, ctx }) => {
  ctx.hub.registerTopic(REALTIME_TOPIC_PREFIX, {
    authorize: (topic, uid) => uid !== null && topic === `${REALTIME_TOPIC_PREFIX}${userNodePath(uid)}`,
    snapshot: (topic) => realtimeOf(ctx).read(topic.slice(REALTIME_TOPIC_PREFIX.length)),
  });

  app.post(
    '/rtdb/update',
    bodyLimit({ maxSize: 16 * 1024, onError: () => errorResponse(new HttpsError('INVALID_ARGUMENT', 'Request body is too large')) }),
    async (c) => {
      try {
        const uid = callerUid(c, ctx);
        const parsed = UPDATE.safeParse(await c.req.json().catch(() => undefined));
        if (!parsed.success) throw new HttpsError('INVALID_ARGUMENT', 'Expected {"path": text, "values": object}');
        const { path, values } = parsed.data;
        const owner = ownerOfUserNode(path);
        if (owner === null) throw new HttpsError('PERMISSION_DENIED', `The app cannot write ${path}`);
        if (owner !== uid) throw new HttpsError('PERMISSION_DENIED', 'A player can change only his own node');
        checkPlayerValues(values);
        return c.json({ value: realtimeOf(ctx).update(path, values) });
      } catch (error) {
        if (error instanceof HttpsError) return errorResponse(error);
        throw error;
      }
    },
  );
});
