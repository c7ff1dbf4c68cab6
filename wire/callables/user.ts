/** The player's own record: read it, change one thing of it, delete it. */
import { z } from 'zod';
import { APP_LOCALES, noBody, playerText, successReply, userRecordJson, userReply } from './common';
import { refusalsOf, refusalTable, type CallableContract } from './contract';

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
        DEVICE_ID.test(id) &&
        !NOT_DEVICE_IDS.has(id) &&
        typeof token === 'string' &&
        token.length > 0 &&
        token.length <= 4096,
    )
  );
}

const DEVICE_TOKENS = z.custom<Readonly<Record<string, string>>>(isDeviceTokenMap, {
  message: `must map at most ${MAX_DEVICES} device ids (letters, digits and _.:-) to their tokens`,
});

/** "updateUser": exactly one change per call: this player's device tokens, his language, or his second e-mail. */
export const updateUserBody = z.union(
  [
    z.object({ fcm: DEVICE_TOKENS }).strict(),
    z.object({ locale: z.enum(APP_LOCALES) }).strict(),
    z.object({ secondaryEmail: z.email().max(254) }).strict(),
  ],
  {
    error: `must hold exactly one change: fcm (at most ${MAX_DEVICES} device ids with their tokens), locale (${APP_LOCALES.join(', ')}) or secondaryEmail (an e-mail address of at most 254 characters)`,
  },
);
export type UpdateUserBody = z.input<typeof updateUserBody>;

export const PICTURE_TYPES = ['profileImage', 'profileBackground'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

export const updateImageBody = z.object(
  {
    url: z
      .string({ error: 'must be the picture address as a text' })
      .min(1, 'must be the picture address, not empty')
      .max(2048, 'must be the picture address, at most 2048 characters'),
    type: z.enum(PICTURE_TYPES, {
      error: `must be ${PICTURE_TYPES.map((t) => `"${t}"`).join(' or ')}`,
    }),
  },
  { error: 'must be an object with url and type' },
);
export type UpdateImageBody = z.input<typeof updateImageBody>;

export const MAX_REASON_LENGTH = 500;
export const deleteUserBody = z.object(
  { reason: playerText({ max: MAX_REASON_LENGTH, lines: true }) },
  { error: 'must be an object with reason' },
);
export type DeleteUserBody = z.input<typeof deleteUserBody>;

/** "userDetails": the signed-in player's record. */
export const userDetailsReply = z.object({ data: userRecordJson });
export type UserDetailsReply = z.output<typeof userDetailsReply>;

/** `details.message` is the key of the text the app shows. */
export const UPDATE_IMAGE_REFUSALS = refusalTable({
  notOffered: ['INVALID_ARGUMENT', 'picture_not_offered', 'The picture must be one of the offered pictures or your own upload'],
  notYours: ['PERMISSION_DENIED', 'picture_not_yours', 'That picture belongs to another player'],
  wrongKind: ['INVALID_ARGUMENT', 'picture_wrong_kind', 'Your upload must be images/<your uid>/<type>.jpg for the type it is set as'],
});

export const USER_CALLABLES = {
  userDetails: { auth: 'required', body: noBody, reply: userDetailsReply, refusals: [] },
  updateUser: { auth: 'required', body: updateUserBody, reply: userReply, refusals: [] },
  updateImage: { auth: 'required', body: updateImageBody, reply: userReply, refusals: refusalsOf(UPDATE_IMAGE_REFUSALS) },
  deleteUser: { auth: 'required', body: deleteUserBody, reply: successReply, refusals: [] },
} as const satisfies Record<string, CallableContract>;
