/** Registration: the checks before it and the registration itself. */
import { z } from 'zod';
import { APP_LOCALES, E164, playerText, successReply, userReply } from './common';
import { refusalsOf, refusalTable, type CallableContract } from './contract';

export const MAX_NAME_LENGTH = 50;
const NAME = playerText({ min: 1, max: MAX_NAME_LENGTH, marks: true });
const PHONE_NUMBER = z
  .string({ error: 'must be the phone number in international form, + and 7 to 15 digits' })
  .regex(E164, 'must be the phone number in international form, + and 7 to 15 digits');
const REFERRAL_CODE = 'must be a referral code of at most 16 letters and digits';
const LOCALES = `must be one of the app's languages: ${APP_LOCALES.join(', ')}`;

export const checkProviderUserIdBody = z.object(
  {
    uid: z
      .string({ error: 'must be the Google account id as a text' })
      .min(1, 'must be the Google account id, not empty')
      .max(128, 'must be the Google account id, at most 128 characters'),
    provider: z.literal('google', { error: 'must be "google"' }),
  },
  { error: 'must be an object with uid and provider' },
);
export type CheckProviderUserIdBody = z.input<typeof checkProviderUserIdBody>;

export const checkPhoneNumberBody = z.object(
  { phoneNumber: PHONE_NUMBER },
  { error: 'must be an object with phoneNumber' },
);
export type CheckPhoneNumberBody = z.input<typeof checkPhoneNumberBody>;

export const checkReferralCodeBody = z.object(
  {
    refCode: z.string({ error: REFERRAL_CODE }).trim().min(1, REFERRAL_CODE).max(16, REFERRAL_CODE),
  },
  { error: 'must be an object with refCode' },
);
export type CheckReferralCodeBody = z.input<typeof checkReferralCodeBody>;

export const saveUserDataBody = z.object(
  {
    firstName: NAME,
    lastName: NAME,
    phoneNumber: z
      .string({ error: 'must be the verified phone number as a text' })
      .max(32, 'must be the verified phone number, at most 32 characters'),
    isoCode: z
      .string({ error: 'must be the country as two capital letters, such as "AE"' })
      .regex(/^[A-Z]{2}$/, 'must be the country as two capital letters, such as "AE"'),
    phoneCode: z
      .string({ error: 'must be the dial code, + and 1 to 4 digits' })
      .regex(/^\+\d{1,4}$/, 'must be the dial code, + and 1 to 4 digits'),
    referralCode: z
      .string({ error: `${REFERRAL_CODE}, or empty` })
      .trim()
      .max(16, `${REFERRAL_CODE}, or empty`),
    // The profile the app saw; the account itself is taken from the sign-in.
    provider: z
      .looseObject(
        {
          uid: z
            .string({ error: 'must be the Google account id as a text' })
            .max(128, 'must be the Google account id, at most 128 characters'),
        },
        { error: 'must be the Google profile with its uid, or null' },
      )
      .nullable()
      .optional(),
    locale: z.enum(APP_LOCALES, { error: LOCALES }).optional(),
  },
  { error: 'must be an object with the registration form' },
);
export type SaveUserDataBody = z.input<typeof saveUserDataBody>;

/**
 * The registration checks and the registration refuse with these; the app
 * decides by the status (a Google account not found is a new player, a
 * phone number that exists is one signing in) and shows the text of the key
 * in `details.message`; the last entry is the English message for logs.
 */
export const SIGN_UP_REFUSALS = refusalTable({
  googleNotRegistered: ['NOT_FOUND', 'google_not_registered', 'This Google account is not registered'],
  phoneRegistered: ['ALREADY_EXISTS', 'phone_already_registered', 'This phone number is already registered'],
  referralNotFound: ['NOT_FOUND', 'referral_not_found', 'Referral code not found'],
  ownReferral: ['FAILED_PRECONDITION', 'own_referral_code', 'You cannot use your own referral code'],
  phoneNotVerified: ['FAILED_PRECONDITION', 'phone_not_verified', 'Verify your phone number with a code before registering'],
  notVerifiedNumber: ['INVALID_ARGUMENT', 'not_verified_number', 'The phone number is not the one verified at sign-in'],
  dialCodeMismatch: ['INVALID_ARGUMENT', 'dial_code_mismatch', 'The dial code does not belong to the verified phone number'],
  googleNotVerified: ['PERMISSION_DENIED', 'google_not_verified', 'The Google account was not verified at sign-in'],
  tooManyChecks: ['RESOURCE_EXHAUSTED', 'too_many_checks', 'Too many checks from this device. Try again later.'],
});

const r = SIGN_UP_REFUSALS;
export const SIGN_UP_CALLABLES = {
  checkProviderUserId: {
    auth: 'optional',
    body: checkProviderUserIdBody,
    reply: successReply,
    refusals: refusalsOf(r, ['googleNotRegistered', 'tooManyChecks']),
  },
  checkPhoneNumber: {
    auth: 'optional',
    body: checkPhoneNumberBody,
    reply: successReply,
    refusals: refusalsOf(r, ['phoneRegistered', 'tooManyChecks']),
  },
  checkReferralCode: {
    auth: 'optional',
    body: checkReferralCodeBody,
    reply: successReply,
    refusals: refusalsOf(r, ['referralNotFound', 'ownReferral', 'tooManyChecks']),
  },
  saveUserData: {
    auth: 'required',
    body: saveUserDataBody,
    reply: userReply,
    refusals: refusalsOf(r, [
      'referralNotFound',
      'ownReferral',
      'phoneNotVerified',
      'notVerifiedNumber',
      'dialCodeMismatch',
      'googleNotVerified',
      'phoneRegistered',
    ]),
  },
} as const satisfies Record<string, CallableContract>;
