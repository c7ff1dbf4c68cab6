import type { UserReply } from '../../../wire/callables/common';
import { friendBody, getUserByRefCodeBody } from '../../../wire/callables/social';
import { uidWithReferralCode } from '../../auth/sign_up';
import { usersOf } from '../../users/user_store';
import { defineFunction, HttpsError } from '../registry';
import { friendEntryOf } from './friend_entry';

/** The player-facing texts of the refusals; the app translates them by these keys. */
export const FRIEND_REFUSALS = {
  unknownCode: 'No player has this referral code',
  unknownPlayer: 'This player does not exist',
  self: 'You cannot add yourself as a friend',
  duplicate: 'This player is already your friend',
  notAFriend: 'This player is not in your friends list',
} as const;

function refuse(status: 'NOT_FOUND' | 'INVALID_ARGUMENT' | 'ALREADY_EXISTS', message: string): never {
  throw new HttpsError(status, message, { message });
}

// The lookup answers the caller's own code too: the add decides, and refuses him.
defineFunction('getUserByRefCode', {
  auth: 'required',
  body: getUserByRefCodeBody,
  handler: (ctx, { refCode }) => {
    const uid = uidWithReferralCode(ctx, refCode);
    const record = uid === null ? null : usersOf(ctx).get(uid);
    if (uid === null || record === null) refuse('NOT_FOUND', FRIEND_REFUSALS.unknownCode);
    return { data: friendEntryOf(uid, record) };
  },
});

/** Friendship is one-sided: the caller's record lists the friend, the friend's record is untouched. */
defineFunction('addFriend', {
  auth: 'required',
  body: friendBody,
  handler: (ctx, { userId }): UserReply => {
    if (userId === ctx.uid) refuse('INVALID_ARGUMENT', FRIEND_REFUSALS.self);
    const users = usersOf(ctx);
    const record = users.update(ctx.uid, (user) => {
      if (Object.hasOwn(user.friends, userId)) refuse('ALREADY_EXISTS', FRIEND_REFUSALS.duplicate);
      const friend = users.get(userId);
      if (friend === null) refuse('NOT_FOUND', FRIEND_REFUSALS.unknownPlayer);
      return { ...user, friends: { ...user.friends, [userId]: { ...friendEntryOf(userId, friend), isFriend: true } } };
    });
    return { success: true, data: record };
  },
});

// A friend whose account has gone can still be removed: only the caller's own list is checked.
defineFunction('deleteFriend', {
  auth: 'required',
  body: friendBody,
  handler: (ctx, { userId }): UserReply => {
    const record = usersOf(ctx).update(ctx.uid, (user) => {
      if (!Object.hasOwn(user.friends, userId)) refuse('NOT_FOUND', FRIEND_REFUSALS.notAFriend);
      const friends = { ...user.friends };
      delete friends[userId];
      return { ...user, friends };
    });
    return { success: true, data: record };
  },
});
