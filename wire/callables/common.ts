import { z } from 'zod';

/** The app's languages, as records and bodies name them. */
export const APP_LOCALES = ['en', 'es', 'zh', 'ar'] as const;
export type AppLocale = (typeof APP_LOCALES)[number];

/** A phone number in international form: + and 7 to 15 digits, no leading zero. */
export const E164 = /^\+[1-9]\d{6,14}$/;

/** The player's record as the app's user record reads it; its fields are checked by that record. */
export const userRecordJson = z.record(z.string(), z.unknown());
export type UserRecordJson = z.output<typeof userRecordJson>;

/** A call that only succeeds or fails. */
export const successReply = z.object({ success: z.literal(true) });
export type SuccessReply = z.output<typeof successReply>;

/** A call that answers the player's record. */
export const userReply = z.object({ success: z.literal(true).optional(), data: userRecordJson });
export type UserReply = z.output<typeof userReply>;
