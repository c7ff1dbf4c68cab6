/** Registration: the checks before it and the registration itself. */
import { z } from 'zod';
import { APP_LOCALES, E164 } from './common';

const NAME = z.string().trim().min(1, 'must not be empty').max(50);

export const checkProviderUserIdBody = z.object({ uid: z.string().min(1).max(128), provider: z.literal('google') });
export type CheckProviderUserIdBody = z.input<typeof checkProviderUserIdBody>;

export const checkPhoneNumberBody = z.object({ phoneNumber: z.string().regex(E164, 'must be + and 7 to 15 digits') });
export type CheckPhoneNumberBody = z.input<typeof checkPhoneNumberBody>;

export const checkReferralCodeBody = z.object({ refCode: z.string().trim().min(1).max(16) });
export type CheckReferralCodeBody = z.input<typeof checkReferralCodeBody>;

export const saveUserDataBody = z.object({
  firstName: NAME,
  lastName: NAME,
  phoneNumber: z.string().max(32),
  isoCode: z.string().regex(/^[A-Z]{2}$/, 'must be two capital letters'),
  phoneCode: z.string().regex(/^\+\d{1,4}$/, 'must be + and 1 to 4 digits'),
  referralCode: z.string().trim().max(16),
  // The profile the app saw; the account itself is taken from the sign-in.
  provider: z.looseObject({ uid: z.string().max(128) }).nullable().optional(),
  locale: z.enum(APP_LOCALES).optional(),
});
export type SaveUserDataBody = z.input<typeof saveUserDataBody>;
