/** The player's own record: read it, change one thing of it, delete it. */
import { z } from 'zod';
import { APP_LOCALES } from './common';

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
      ([id, token]) =>
        DEVICE_ID.test(id) && !NOT_DEVICE_IDS.has(id) && typeof token === 'string' && token.length > 0 && token.length <= 4096,
    )
  );
}

const DEVICE_TOKENS = z.custom<Readonly<Record<string, string>>>(isDeviceTokenMap, {
  message: `fcm must map at most ${MAX_DEVICES} device ids to their tokens`,
});

/** "updateUser": exactly one change per call: this player's device tokens, his language, or his second e-mail. */
export const updateUserBody = z.union([
  z.object({ fcm: DEVICE_TOKENS }).strict(),
  z.object({ locale: z.enum(APP_LOCALES) }).strict(),
  z.object({ secondaryEmail: z.email().max(254) }).strict(),
]);
export type UpdateUserBody = z.input<typeof updateUserBody>;

export const PICTURE_TYPES = ['profileImage', 'profileBackground'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

export const updateImageBody = z.object({ url: z.string().min(1).max(2048), type: z.enum(PICTURE_TYPES) });
export type UpdateImageBody = z.input<typeof updateImageBody>;

export const deleteUserBody = z.object({ reason: z.string().trim().max(500) });
export type DeleteUserBody = z.input<typeof deleteUserBody>;
