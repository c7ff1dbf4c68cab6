import { z } from 'zod';
import { hasForbiddenCharacter, textLength } from '../player_text';
import { playerTextRefusal, refusalTable } from './contract';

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

/** Messages of body schemas say what the field must be; the backend puts the field's name in front. */
export const MUST_BE_TEXT = 'must be a text';

/**
 * A text the player typed, trimmed: from `min` to `max` characters (as he
 * counts them), without control characters or characters that turn the
 * writing direction (line feeds only where `lines` allows them; invisible
 * marks neither where `marks` says so, as in names).
 */
export function playerText({
  min = 0,
  max,
  lines = false,
  marks = false,
}: {
  min?: number;
  max: number;
  lines?: boolean;
  marks?: boolean;
}) {
  return z
    .string({ error: MUST_BE_TEXT })
    .trim()
    .refine(
      (text) => textLength(text) >= min,
      min === 1 ? 'must not be empty' : `must have at least ${min} characters`,
    )
    .refine((text) => textLength(text) <= max, `must be at most ${max} characters long`)
    .refine(
      (text) => !hasForbiddenCharacter(text, { lines, marks }),
      lines
        ? 'must not hold control characters or characters that turn the writing direction'
        : 'must be one line, without control characters or characters that turn the writing direction',
    );
}

/** The data of a callable that takes none: nothing, null or an empty object. */
export const noBody = z
  .union([z.null(), z.object({}).strict()], { error: 'must be null or an empty object: this function takes no data' })
  .optional();
export type NoBody = z.input<typeof noBody>;

/** A player's entry on a board or in a friends list, as the app's friend record reads it. */
export const friendEntryJson = z.record(z.string(), z.unknown());

/** The caller check every function with `auth: 'required'` makes first. */
export const SIGNED_IN_REFUSAL = { status: 'UNAUTHENTICATED' } as const;

/** A move of coins that the live balance cannot pay; the app shows the message. */
export const COIN_REFUSALS = refusalTable({ balanceShort: playerTextRefusal('FAILED_PRECONDITION', 'Not enough coins') });
