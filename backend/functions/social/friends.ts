import type { UserReply } from '../../../wire/callables/common';
import { FRIEND_REFUSAL_TABLE, friendBody, getUserByRefCodeBody } from '../../../wire/callables/social';
import { refusalKeys } from '../../../wire/callables/contract';
import { refusalsFrom } from '../../https_error';
import { uidWithReferralCode } from '../../auth/sign_up';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';
import { friendEntryOf } from './friend_entry';

type FriendRefusal = keyof typeof FRIEND_REFUSAL_TABLE;

/** The player-facing texts of the refusals; the app translates them by these keys. */
export const FRIEND_REFUSALS = refusalKeys(FRIEND_REFUSAL_TABLE);

const refusal = refusalsFrom(FRIEND_REFUSAL_TABLE);
function refuse(which: FriendRefusal): never {
  throw refusal(which);
}

// The lookup answers the caller's own code too: the add decides, and refuses him.
defineFunction('getUserByRefCode', {
  auth: 'required',
  body: getUserByRefCodeBody,
  handler: (ctx, { refCode }) => {
    const uid = uidWithReferralCode(ctx, refCode);
    const record = uid === null ? null : usersOf(ctx).get(uid);
    if (uid === null || record === null) refuse('unknownCode');
    return { data: friendEntryOf(uid, record) };
  },
});

/** Friendship is one-sided: the caller's record lists the friend, the friend's record is untouched. */
defineFunction('addFriend', {
  auth: 'required',
  body: friendBody,
  handler: (ctx, { userId }): UserReply => {
    if (userId === ctx.uid) refuse('self');
    const users = usersOf(ctx);
    const record = users.update(ctx.uid, (user) => {
      if (Object.hasOwn(user.friends, userId)) refuse('duplicate');
      const friend = users.get(userId);
      if (friend === null) refuse('unknownPlayer');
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
      if (!Object.hasOwn(user.friends, userId)) refuse('notAFriend');
      const friends = { ...user.friends };
      delete friends[userId];
      return { ...user, friends };
    });
    return { success: true, data: record };
  },
});
