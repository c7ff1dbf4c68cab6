/** The leaderboards and the friends list: "getRanksV2", "getUserByRefCode", "addFriend", "deleteFriend". */
import { z } from 'zod';
import type { StoredJsonOf } from '../record_table';
import type { friendFields } from '../records/friend';

/** Referral codes are six capital letters and digits; the app converts other digits before it asks. */
export const REF_CODE_LENGTH = 6;

/** A player as the leaderboards and friend lists carry him, every key present. */
export type FriendEntryJson = StoredJsonOf<typeof friendFields>;

/** "getRanksV2" answers both boards, each highest first and placed from 1. */
export interface RanksReply {
  data: { coin: FriendEntryJson[]; level: FriendEntryJson[] };
}

// Made apart from the schema: an app that takes only the constants above then needs no schema library.
const REF_CODE_PATTERN = new RegExp(`^[A-Z0-9]{${REF_CODE_LENGTH}}$`);

export const getUserByRefCodeBody = z.object(
  {
    refCode: z
      .string({ error: 'must be a text' })
      .regex(REF_CODE_PATTERN, `must be ${REF_CODE_LENGTH} capital letters or digits`),
  },
  { error: 'must be an object with refCode' },
);
export type GetUserByRefCodeBody = z.input<typeof getUserByRefCodeBody>;

/** "addFriend" and "deleteFriend": the other player's id. */
export const friendBody = z.object(
  { userId: z.string({ error: 'must be a text' }).regex(/^[A-Za-z0-9_-]{1,128}$/, 'must be a player id') },
  { error: 'must be an object with userId' },
);
export type FriendBody = z.input<typeof friendBody>;
