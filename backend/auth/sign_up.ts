/**
 * Registration: who is registered (by number, by Google account, by referral
 * code) and the making of a new player's record. Everything that identifies
 * the player (uid, phone number, Google account) comes from the verified
 * sign-in of the call, never from its body.
 */
import type { BackendContext } from '../context';
import { SIGN_UP_REFUSALS } from '../../wire/callables/sign_up';
import { HttpsError, refusalsFrom } from '../https_error';
import { realtimeOf, userNodePath } from '../realtime/realtime_store';
import { newReferralCode, newUserRecord, type AppLocale, type UserRecordJson } from '../users/user_record';
import { runTransaction } from '../transaction';
import { usersOf } from '../users/user_store';
import { authServicesOf } from './auth_services';
import { E164 } from './phone_verification';

/** Coins a new player starts with; `ZARVO_STARTING_BALANCE` overrides it. */
export const DEFAULT_STARTING_BALANCE = 500;

export function startingBalance(): number {
  const text = process.env.ZARVO_STARTING_BALANCE;
  if (text === undefined || text.trim() === '') return DEFAULT_STARTING_BALANCE;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 1_000_000_000) {
    throw new Error(`ZARVO_STARTING_BALANCE must be a whole number from 0, not ${JSON.stringify(text)}`);
  }
  return value;
}

export function uidWithPhone(ctx: BackendContext, phoneNumber: string): string | null {
  const row = ctx.db.prepare("SELECT uid FROM users WHERE json_extract(record, '$.phoneNumber') = ?").get(phoneNumber) as
    | { uid: string }
    | undefined;
  return row?.uid ?? null;
}

export function uidWithReferralCode(ctx: BackendContext, code: string): string | null {
  const row = ctx.db.prepare("SELECT uid FROM users WHERE json_extract(record, '$.referralCode') = ?").get(code) as
    | { uid: string }
    | undefined;
  return row?.uid ?? null;
}

export const signUpRefusal = refusalsFrom(SIGN_UP_REFUSALS);

/** The referral code a player types, as the records keep it. */
export function normalReferralCode(text: string): string {
  return text.trim().toUpperCase();
}

/** The owner of a referral code that the caller may use; a refusal otherwise. */
export function referrerOf(ctx: BackendContext, code: string, caller: string | null): string {
  const owner = uidWithReferralCode(ctx, normalReferralCode(code));
  if (owner === null) throw signUpRefusal('referralNotFound');
  if (owner === caller) throw signUpRefusal('ownReferral');
  return owner;
}

export function isRegisteredGoogleAccount(ctx: BackendContext, googleId: string): boolean {
  const account = authServicesOf(ctx).accounts.byGoogle(googleId);
  return account !== null && usersOf(ctx).get(account.uid) !== null;
}

export interface SignUpForm {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  isoCode: string;
  phoneCode: string;
  referralCode: string;
  provider: { uid: string } | null;
  locale: AppLocale;
}

function freshReferralCode(ctx: BackendContext): string {
  for (let i = 0; i < 20; i++) {
    const code = newReferralCode();
    if (uidWithReferralCode(ctx, code) === null) return code;
  }
  throw new HttpsError('UNAVAILABLE', 'No free referral code was found; try again');
}

/** Makes the signed-in caller's player record and realtime node; answers the record. */
export function registerPlayer(ctx: BackendContext, uid: string, form: SignUpForm): UserRecordJson {
  const account = authServicesOf(ctx).accounts.get(uid);
  if (account === null || account.phoneNumber === null) {
    throw signUpRefusal('phoneNotVerified');
  }
  const phoneNumber = account.phoneNumber;
  if (form.phoneNumber !== phoneNumber) {
    throw signUpRefusal('notVerifiedNumber');
  }
  if (!E164.test(phoneNumber) || !phoneNumber.startsWith(form.phoneCode)) {
    throw signUpRefusal('dialCodeMismatch');
  }
  const google = account.google;
  if (form.provider !== null && (google === null || google.sub !== form.provider.uid)) {
    throw signUpRefusal('googleNotVerified');
  }
  const users = usersOf(ctx);
  const realtime = realtimeOf(ctx);
  const balance = startingBalance();
  const record = runTransaction(ctx.db, () => {
    if (users.get(uid) !== null || uidWithPhone(ctx, phoneNumber) !== null) {
      throw signUpRefusal('phoneRegistered');
    }
    const invited = form.referralCode === '' ? '' : normalReferralCode(form.referralCode);
    if (invited !== '') referrerOf(ctx, invited, uid);
    const made: UserRecordJson = {
      ...newUserRecord({
        firstName: form.firstName,
        lastName: form.lastName,
        coinBalance: balance,
        now: ctx.clock.now(),
        phoneNumber,
        phoneCode: form.phoneCode,
        isoCode: form.isoCode,
        locale: form.locale,
        invitedRefCode: invited,
      }),
      referralCode: freshReferralCode(ctx),
      email: google === null ? null : { google: google.email, apple: null, facebook: null },
      providerUserId: google === null ? null : { google: google.sub, apple: null, facebook: null },
    };
    users.insert(uid, made);
    // The starting coins reach the live balance in the same transaction as the record.
    realtime.set(userNodePath(uid), { coinBalance: balance, inDuelChallenge: false });
    return made;
  });
  return record;
}
