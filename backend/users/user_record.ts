/**
 * The player's record as the backend keeps and serves it: exactly the JSON
 * form the app's user record reads. The prediction lists travel as objects
 * keyed by prediction id; friends by uid; device tokens by device id.
 */
import { randomBytes } from 'node:crypto';

import { APP_LOCALES, type AppLocale } from '../../wire/callables/common';
import type { StoredJsonOf } from '../../wire/record_table';
import type { providerTextsFields } from '../../wire/records/provider_texts';
import type { userFields } from '../../wire/records/user';

export { APP_LOCALES, type AppLocale };

/** The provider texts (e-mail addresses, account ids) as the record keeps them. */
export type ProviderTextsJson = StoredJsonOf<typeof providerTextsFields>;

/** A JSON object whose shape belongs to another record (bets, friends, addresses). */
export type JsonObject = Record<string, unknown>;

/** Derived from the app's own field table, so a field named there is named here. */
export type UserRecordJson = StoredJsonOf<typeof userFields>;

export interface NewUserInit {
  firstName: string;
  lastName: string;
  coinBalance: number;
  now: Date;
  phoneNumber?: string;
  phoneCode?: string;
  isoCode?: string;
  vip?: boolean;
  locale?: AppLocale;
  invitedRefCode?: string;
  /** Experience that fills the first level (the level table's first entry). */
  maxExperience?: number;
}

/** The player's name as others see it: a player without a last name shows his first name alone. */
export function displayNameOf(record: Pick<UserRecordJson, 'firstName' | 'lastName'>): string {
  return `${record.firstName} ${record.lastName}`.trim();
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The coin reset comes a week after the account is made. */
export const COIN_RESET_DAYS = 7;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * A referral code: six letters and digits without the look-alikes (0/O, 1/I);
 * six because the app's referral fields take and check exactly six.
 */
export const REFERRAL_CODE_LENGTH = 6;
export function newReferralCode(): string {
  let code = '';
  for (const byte of randomBytes(REFERRAL_CODE_LENGTH)) code += CODE_ALPHABET[byte % CODE_ALPHABET.length];
  return code;
}

export function newUserRecord(init: NewUserInit): UserRecordJson {
  const now = init.now;
  return {
    experience: 0,
    maxExperience: init.maxExperience ?? 1000,
    wonBets: 0,
    lostBets: 0,
    predicts: 0,
    coinBalance: init.coinBalance,
    adWatchedCount: 0,
    adWatchedDate: '',
    firstName: init.firstName,
    lastName: init.lastName,
    profileImage: null,
    profileBackground: null,
    invitedRefCode: init.invitedRefCode ?? '',
    level: 1,
    phoneNumber: init.phoneNumber ?? '',
    referralCode: newReferralCode(),
    email: null,
    providerUserId: null,
    expirationDate: new Date(now.getTime() + COIN_RESET_DAYS * DAY_MS).toISOString(),
    riskCards: 0,
    vipExpirationDate: init.vip === true ? new Date(now.getTime() + 30 * DAY_MS).toISOString() : '',
    vip: init.vip === true,
    activeBets: {},
    historyBets: {},
    addresses: [],
    phoneCode: init.phoneCode ?? '',
    isoCode: init.isoCode ?? '',
    friends: {},
    locale: init.locale ?? 'en',
    fcm: {},
    lastLoginTime: now.toISOString(),
    loginStreak: 1,
    secondaryEmail: null,
    raffleEmail: null,
  };
}
