/**
 * Push delivery of the local backend.
 *
 *   POST /push/token {current?}   (signed in)  → {token}
 *     this browser's device token: the kept one while it is still the caller's, else a new one
 *   topic push:<token>            (its owner only)  the token's messages as they are sent
 *   POST /dev/push {uid, notification?, data?}  → {tokens, delivered}   (ZARVO_DEV=1)
 */
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import type { BackendContext } from '../context';
import { errorResponse, HttpsError } from '../https_error';
import { definePlugin } from '../plugins';
import { parseAuthorization } from '../sessions';
import { PUSH_MESSAGE, PUSH_TOPIC_PREFIX, sendPush } from './push_delivery';
import { pushTokensOf } from './push_tokens';

const TOKEN_REQUEST = z.object({ current: z.string().max(128).optional() }).strict();
const DEV_PUSH = PUSH_MESSAGE.extend({ uid: z.string().regex(/^[A-Za-z0-9_-]{1,128}$/) }).strict();

function callerUid(c: Context, ctx: BackendContext): string {
  const credential = parseAuthorization(c.req.header('authorization'));
  const uid = credential.kind === 'token' ? ctx.sessions.resolveSession(credential.token) : null;
  if (uid === null) throw new HttpsError('UNAUTHENTICATED', 'Sign in to receive push messages');
  return uid;
}

const smallBody = bodyLimit({
  maxSize: 8 * 1024,
  onError: () => errorResponse(new HttpsError('INVALID_ARGUMENT', 'Request body is too large')),
});

definePlugin('push', ({ app, dev, ctx }) => {
  ctx.hub.registerTopic(PUSH_TOPIC_PREFIX, {
    authorize: (topic, uid) => uid !== null && pushTokensOf(ctx).owner(topic.slice(PUSH_TOPIC_PREFIX.length)) === uid,
  });

  app.post('/push/token', smallBody, async (c) => {
    try {
      const uid = callerUid(c, ctx);
      const parsed = TOKEN_REQUEST.safeParse(await c.req.json().catch(() => ({})));
      if (!parsed.success) throw new HttpsError('INVALID_ARGUMENT', 'Expected {"current"?: text}');
      return c.json({ token: pushTokensOf(ctx).issue(uid, parsed.data.current ?? null) });
    } catch (error) {
      if (error instanceof HttpsError) return errorResponse(error);
      throw error;
    }
  });

  dev.post('/push', smallBody, async (c) => {
    const parsed = DEV_PUSH.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return c.json(
        {
          error: {
            status: 'INVALID_ARGUMENT',
            message: 'Expected {"uid": text, "notification"?: {"title"?, "body"?}, "data"?: {text: text}}',
          },
        },
        400,
      );
    }
    const { uid, ...message } = parsed.data;
    return c.json(sendPush(ctx, uid, message));
  });
});
