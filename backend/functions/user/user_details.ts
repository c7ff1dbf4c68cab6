import { noBody } from '../../../wire/callables/common';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';

// The signed-in player's record, in the form the app's user record reads.
defineFunction('userDetails', {
  auth: 'required',
  body: noBody,
  handler: (ctx) => ({ data: usersOf(ctx).require(ctx.uid) }),
});
