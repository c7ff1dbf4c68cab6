import { ZarvoLocale } from '../zarvo_locale';
import { bool, enumOf, int, jsonAs, list, map, record, str, type JsonOf } from '../record_table';
import { betFields } from './bet';
import { friendFields } from './friend';
import { providerTextsFields } from './provider_texts';
import { userAddressFields } from './user_address';

/**
 * Predictions travel as an object keyed by prediction id; the app holds their
 * values in order. The backend may keep keys of its own beside a bet's fields.
 */
const betsById = jsonAs<Record<string, JsonOf<typeof betFields> & { [key: string]: unknown }>>();

/** The signed-in player's record. */
export const userFields = {
  experience: int({ box: 1 }),
  maxExperience: int({ box: 2 }),
  wonBets: int({ box: 3 }),
  lostBets: int({ box: 4 }),
  predicts: int({ box: 5 }),
  /** As the backend last sent it; screens show the live balance instead. */
  coinBalance: int({ box: 6 }),
  adWatchedCount: int({ default: 0, box: 7 }),
  /** The day of `adWatchedCount`, as a date text. */
  adWatchedDate: str({ default: '', box: 8 }),
  firstName: str({ box: 9 }),
  lastName: str({ box: 10 }),
  profileImage: str({ nullable: true, box: 11 }),
  profileBackground: str({ nullable: true, box: 12 }),
  invitedRefCode: str({ box: 13 }),
  level: int({ box: 14 }),
  phoneNumber: str({ box: 15 }),
  referralCode: str({ box: 16 }),
  email: record(providerTextsFields, { nullable: true, box: 17 }),
  providerUserId: record(providerTextsFields, { nullable: true, box: 18 }),
  /** Date-time of the next coin reset. */
  expirationDate: str({ box: 19 }),
  riskCards: int({ default: 0, box: 20 }),
  vipExpirationDate: str({ default: '', box: 21 }),
  vip: bool({ box: 22 }),
  /** Read, never written: the backend owns the prediction lists and sends them afresh. */
  activeBets: betsById(list(record(betFields), { json: 'read', box: 25 })),
  historyBets: betsById(list(record(betFields), { json: 'read', box: 26 })),
  addresses: list(record(userAddressFields), { box: 28 }),
  phoneCode: str({ default: '', box: 29 }),
  /** Upper-case ISO code of the phone number's country, like the flag codes. */
  isoCode: str({ default: '', box: 30 }),
  /** By uid, in the backend's key order. */
  friends: map(record(friendFields), { box: 31 }),
  /** Absent or null is English; any other text than the four codes fails. */
  locale: enumOf(ZarvoLocale, { default: 'en', strict: true, box: 32 }),
  /** Messaging token per device id. */
  fcm: map(str(), { box: 33 }),
  lastLoginTime: str({ default: '', box: 34 }),
  loginStreak: int({ default: 0, box: 35 }),
  secondaryEmail: str({ nullable: true, box: 36 }),
  raffleEmail: str({ nullable: true, box: 38 }),
};
