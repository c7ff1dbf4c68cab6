import type { UserReply } from '../../../wire/callables/common';
import { updateUserBody } from '../../../wire/callables/user';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';

defineFunction('updateUser', {
  auth: 'required',
  body: updateUserBody,
  handler: (ctx, change): UserReply => {
    const record = usersOf(ctx).update(ctx.uid, (user) => {
      if ('fcm' in change) return { ...user, fcm: Object.fromEntries(Object.entries(change.fcm)) };
      if ('locale' in change) return { ...user, locale: change.locale };
      return { ...user, secondaryEmail: change.secondaryEmail };
    });
    return { success: true, data: record };
  },
});
