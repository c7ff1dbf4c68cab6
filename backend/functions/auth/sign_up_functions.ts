/** The registration's cloud functions. A refusal is an error; success answers `{success: true}` (and the record for a registration). */
import type { SuccessReply } from '../../../wire/callables/common';
import { isRegisteredGoogleAccount, referrerOf, registerPlayer, signUpRefusal, uidWithPhone } from '../../auth/sign_up';
import {
  checkPhoneNumberBody,
  checkProviderUserIdBody,
  checkReferralCodeBody,
  saveUserDataBody,
} from '../../../wire/callables/sign_up';
import { defineFunction } from '../registry';
import { takeGuestCheck } from './guest_check_limit';

// Success: the Google account belongs to a registered player.
defineFunction('checkProviderUserId', {
  auth: 'optional',
  body: checkProviderUserIdBody,
  handler: (ctx, { uid }): SuccessReply => {
    takeGuestCheck(ctx, 'checkProviderUserId');
    if (!isRegisteredGoogleAccount(ctx, uid)) throw signUpRefusal('googleNotRegistered');
    return { success: true };
  },
});

// Success: the number is free for a registration.
defineFunction('checkPhoneNumber', {
  auth: 'optional',
  body: checkPhoneNumberBody,
  handler: (ctx, { phoneNumber }): SuccessReply => {
    takeGuestCheck(ctx, 'checkPhoneNumber');
    if (uidWithPhone(ctx, phoneNumber) !== null) throw signUpRefusal('phoneRegistered');
    return { success: true };
  },
});

// Success: the code belongs to a player other than the caller.
defineFunction('checkReferralCode', {
  auth: 'optional',
  body: checkReferralCodeBody,
  handler: (ctx, { refCode }): SuccessReply => {
    referrerOf(ctx, refCode, ctx.uid);
    return { success: true };
  },
});

defineFunction('saveUserData', {
  auth: 'required',
  body: saveUserDataBody,
  handler: (ctx, body) => ({
    success: true,
    data: registerPlayer(ctx, ctx.uid, {
      ...body,
      provider: body.provider ?? null,
      locale: body.locale ?? 'en',
    }),
  }),
});
