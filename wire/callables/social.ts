/** The leaderboards and the friends list: "getRanksV2", "getUserByRefCode", "addFriend", "deleteFriend". */
import { z } from 'zod';
import { friendEntryJson, noBody, userReply } from './common';
import { playerTextRefusal, refusalsOf, refusalTable, type CallableContract } from './contract';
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

export const ranksReply = z.object({ data: z.object({ coin: z.array(friendEntryJson), level: z.array(friendEntryJson) }) });
export const userByRefCodeReply = z.object({ data: friendEntryJson });

/** The texts are the player's; the app looks each up as a translation key and shows it. */
export const FRIEND_REFUSAL_TABLE = refusalTable({
  unknownCode: playerTextRefusal('NOT_FOUND', 'No player has this referral code'),
  unknownPlayer: playerTextRefusal('NOT_FOUND', 'This player does not exist'),
  self: playerTextRefusal('INVALID_ARGUMENT', 'You cannot add yourself as a friend'),
  duplicate: playerTextRefusal('ALREADY_EXISTS', 'This player is already your friend'),
  notAFriend: playerTextRefusal('NOT_FOUND', 'This player is not in your friends list'),
});

export const SOCIAL_CALLABLES = {
  getRanksV2: { auth: 'required', body: noBody, reply: ranksReply, refusals: [] },
  getUserByRefCode: {
    auth: 'required',
    body: getUserByRefCodeBody,
    reply: userByRefCodeReply,
    refusals: refusalsOf(FRIEND_REFUSAL_TABLE, ['unknownCode']),
  },
  addFriend: {
    auth: 'required',
    body: friendBody,
    reply: userReply,
    refusals: refusalsOf(FRIEND_REFUSAL_TABLE, ['self', 'duplicate', 'unknownPlayer']),
  },
  deleteFriend: { auth: 'required', body: friendBody, reply: userReply, refusals: refusalsOf(FRIEND_REFUSAL_TABLE, ['notAFriend']) },
} as const satisfies Record<string, CallableContract>;
