import { z } from 'zod';
import { APP_LOCALES } from '../../users/user_record';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';

/** Device ids are the app's UUIDs; anything name-like is accepted, but nothing that could touch a prototype. */
const DEVICE_ID = /^[A-Za-z0-9_.:-]{1,128}$/;
const NOT_DEVICE_IDS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEVICES = 20;

/** Checked on the object as sent, so a key such as "__proto__" is refused rather than silently dropped. */
function isDeviceTokenMap(value: unknown): value is Readonly<Record<string, string>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entries = Object.entries(value);
  return (
    entries.length <= MAX_DEVICES &&
    entries.every(
      ([id, token]) => DEVICE_ID.test(id) && !NOT_DEVICE_IDS.has(id) && typeof token === 'string' && token.length > 0 && token.length <= 4096,
    )
  );
}

const DEVICE_TOKENS = z.custom<Readonly<Record<string, string>>>(isDeviceTokenMap, {
  message: `fcm must map at most ${MAX_DEVICES} device ids to their tokens`,
});

/** Exactly one change per call: this player's device tokens, his language, or his second e-mail. */
const CHANGE = z.union([
  z
    .object({
      fcm: DEVICE_TOKENS,
    })
    .strict(),
  z.object({ locale: z.enum(APP_LOCALES) }).strict(),
  z.object({ secondaryEmail: z.email().max(254) }).strict(),
]);

defineFunction('updateUser', {
  auth: 'required',
  body: CHANGE,
  handler: (ctx, change) => {
    const record = usersOf(ctx).update(ctx.uid, (user) => {
      if ('fcm' in change) return { ...user, fcm: Object.fromEntries(Object.entries(change.fcm)) };
      if ('locale' in change) return { ...user, locale: change.locale };
      return { ...user, secondaryEmail: change.secondaryEmail };
    });
    return { success: true, data: record };
  },
});
