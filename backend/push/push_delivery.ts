import { z } from 'zod';
import type { BackendContext } from '../context';
import { usersOf } from '../users/user_store';
import { pushTokensOf } from './push_tokens';

export const PUSH_TOPIC_PREFIX = 'push:';

/** A push as the app receives it: a visible part, and a data map of texts. */
export const PUSH_MESSAGE = z
  .object({
    notification: z
      .object({ title: z.string().max(200).optional(), body: z.string().max(2000).optional() })
      .strict()
      .nullable()
      .optional(),
    data: z
      .record(z.string().min(1).max(64), z.string().max(1000))
      .refine((data) => Object.keys(data).length <= 20, 'at most 20 data entries')
      .optional(),
  })
  .strict();

export type PushMessage = z.infer<typeof PUSH_MESSAGE>;

export interface PushOutcome {
  /** The player's tokens that were issued to him. */
  readonly tokens: number;
  /** Open apps that received the message. */
  readonly delivered: number;
}

/**
 * Sends a push to every device the player registered in his record. Only
 * tokens issued to him count: a token copied from another player's record is
 * skipped. A device whose app is not open receives nothing; there is no queue.
 */
export function sendPush(ctx: BackendContext, uid: string, message: PushMessage): PushOutcome {
  const record = usersOf(ctx).get(uid);
  if (record === null) return { tokens: 0, delivered: 0 };
  const tokens = pushTokensOf(ctx);
  const wire = { notification: message.notification ?? null, data: { ...(message.data ?? {}) } };
  let own = 0;
  let delivered = 0;
  for (const token of new Set(Object.values(record.fcm ?? {}))) {
    if (tokens.owner(token) !== uid) continue;
    own++;
    delivered += ctx.hub.publish(`${PUSH_TOPIC_PREFIX}${token}`, wire);
  }
  return { tokens: own, delivered };
}
