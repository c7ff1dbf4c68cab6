/** The registration's cloud functions. A refusal is an error; success answers `{success: true}` (and the record for a registration). */
import { z } from 'zod';
import { E164 } from '../../auth/phone_verification';
import { isRegisteredGoogleAccount, referrerOf, registerPlayer, uidWithPhone } from '../../auth/sign_up';
import { APP_LOCALES } from '../../users/user_record';
import { defineFunction, HttpsError } from '../registry';

const NAME = z.string().trim().min(1, 'must not be empty').max(50);

// Success: the Google account belongs to a registered player.
defineFunction('checkProviderUserId', {
  auth: 'optional',
  body: z.object({ uid: z.string().min(1).max(128), provider: z.literal('google') }),
  handler: (ctx, { uid }) => {
    if (!isRegisteredGoogleAccount(ctx, uid)) throw new HttpsError('NOT_FOUND', 'This Google account is not registered');
    return { success: true };
  },
});

// Success: the number is free for a registration.
defineFunction('checkPhoneNumber', {
  auth: 'optional',
  body: z.object({ phoneNumber: z.string().regex(E164, 'must be + and 7 to 15 digits') }),
  handler: (ctx, { phoneNumber }) => {
    if (uidWithPhone(ctx, phoneNumber) !== null) throw new HttpsError('ALREADY_EXISTS', 'This phone number is already registered');
    return { success: true };
  },
});

// Success: the code belongs to a player other than the caller.
defineFunction('checkReferralCode', {
  auth: 'optional',
  body: z.object({ refCode: z.string().trim().min(1).max(16) }),
  handler: (ctx, { refCode }) => {
    referrerOf(ctx, refCode, ctx.uid);
    return { success: true };
  },
});

defineFunction('saveUserData', {
  auth: 'required',
  body: z.object({
    firstName: NAME,
    lastName: NAME,
    phoneNumber: z.string().max(32),
    isoCode: z.string().regex(/^[A-Z]{2}$/, 'must be two capital letters'),
    phoneCode: z.string().regex(/^\+\d{1,4}$/, 'must be + and 1 to 4 digits'),
    referralCode: z.string().trim().max(16),
    // The profile the app saw; the account itself is taken from the sign-in.
    provider: z.looseObject({ uid: z.string().max(128) }).nullable().optional(),
    locale: z.enum(APP_LOCALES).optional(),
  }),
  handler: (ctx, body) => ({
    success: true,
    data: registerPlayer(ctx, ctx.uid, {
      ...body,
      provider: body.provider ?? null,
      locale: body.locale ?? 'en',
    }),
  }),
});
