import { flagCodeOrNull } from '@/enums/flag_code';
import { ZarvoLocale, ZarvoLocaleAdapter } from '@/enums/zarvo_locale';
import {
  guards,
  recordAdapter,
  typed,
  typedList,
  TypedValue,
  type AdapterRegistry,
  type TypeAdapter,
} from '@/utils/box_codec';
import { formatYmd, parseDateTime, tryParseDateTime } from '@/utils/date_time';
import { devLog } from '@/utils/dev_log';
import {
  asRecord,
  asStr,
  decodeMap,
  isJsonObject,
  JsonReader,
  mapToJson,
} from '@/utils/json_reader';
import { enumText, recordString } from '@/utils/string_form';
import { BetAdapter, BetModel, isBetModel } from '@/models/bet/bet.model';
import { Participant } from '@/models/challenge/participant/participant.model';
import { FriendModel, FriendModelAdapter, isFriendModel } from '@/models/friend/friend.model';
import { withChanges } from '@/models/record_changes';
import {
  EmailModel,
  EmailModelAdapter,
  isEmailModel,
  isProviderIdModel,
  ProviderIdModel,
  ProviderIdModelAdapter,
} from './email.model';
import { RaffleUserAdapter } from './raffle_user.model';
import { isUserAddress, UserAddress, UserAddressAdapter } from './user_address.model';
import { UserLocationAdapter } from './user_location.model';
import { frozenMap } from '@/utils/frozen_map';

export { EmailModel, ProviderIdModel } from './email.model';
export { UserAddress } from './user_address.model';
export { RaffleUser } from './raffle_user.model';

export interface UserModelFields {
  readonly experience: number;
  readonly maxExperience: number;
  readonly wonBets: number;
  readonly lostBets: number;
  readonly predicts: number;
  /** As the backend last sent it; screens show the live balance instead. */
  readonly coinBalance: number;
  readonly adWatchedCount: number;
  /** The day of `adWatchedCount`, as a date text. */
  readonly adWatchedDate: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly profileImage: string | null;
  readonly profileBackground: string | null;
  readonly invitedRefCode: string;
  readonly level: number;
  readonly phoneNumber: string;
  readonly referralCode: string;
  readonly email: EmailModel | null;
  readonly providerUserId: ProviderIdModel | null;
  /** Date-time of the next coin reset. */
  readonly expirationDate: string;
  readonly riskCards: number;
  readonly vipExpirationDate: string;
  readonly vip: boolean;
  readonly activeBets: readonly BetModel[];
  readonly historyBets: readonly BetModel[];
  readonly addresses: readonly UserAddress[];
  readonly phoneCode: string;
  /** Upper-case ISO code of the phone number's country, like the flag codes. */
  readonly isoCode: string;
  /** In the backend's key order. */
  readonly friends: ReadonlyMap<string, FriendModel>;
  readonly locale: ZarvoLocale;
  /** Messaging token per device id. */
  readonly fcm: ReadonlyMap<string, string>;
  readonly lastLoginTime: string;
  readonly loginStreak: number;
  readonly secondaryEmail: string | null;
  readonly raffleEmail: string | null;
}

type RequiredKeys =
  | 'experience'
  | 'maxExperience'
  | 'wonBets'
  | 'lostBets'
  | 'predicts'
  | 'coinBalance'
  | 'firstName'
  | 'lastName'
  | 'invitedRefCode'
  | 'level'
  | 'phoneNumber'
  | 'referralCode'
  | 'expirationDate'
  | 'vip';

export type UserModelInit = Pick<UserModelFields, RequiredKeys> & Partial<UserModelFields>;

const bet = asRecord((j) => BetModel.fromJson(j));

/**
 * The backend sends the prediction lists as objects keyed by prediction id;
 * the record holds their values in the object's order.
 */
function readBets(r: JsonReader, key: string): readonly BetModel[] {
  const v = r.value(key);
  if (v === null) return Object.freeze([]);
  const path = `UserModel.${key}`;
  if (!isJsonObject(v)) {
    throw new TypeError(`${path}: expected a map, got ${Array.isArray(v) ? 'list' : typeof v}`);
  }
  return Object.freeze([...decodeMap(v, path, bet).values()]);
}

/**
 * Latest kick-off first, compared as instants. A bet whose kick-off does not
 * parse goes last rather than failing the sort: the sort runs on every record
 * the backend returns, and one bad text must not lose the whole update.
 */
function sortByKickOffDesc(bets: readonly BetModel[], listName: string): readonly BetModel[] {
  const keyed = bets.map((b) => ({ b, t: tryParseDateTime(b.fixtureTime)?.getTime() ?? null }));
  const bad = keyed.filter((k) => k.t === null);
  if (bad.length > 0) {
    devLog(
      `${listName}: kick-off time does not parse for ${bad.map((k) => k.b.fixtureId).join(', ')}; sorted last`,
    );
  }
  keyed.sort((x, y) => {
    if (x.t === null || y.t === null) return (x.t === null ? 1 : 0) - (y.t === null ? 1 : 0);
    return y.t - x.t;
  });
  return Object.freeze(keyed.map((k) => k.b));
}

/** The signed-in player's record. */
export class UserModel implements UserModelFields {
  readonly experience: number;
  readonly maxExperience: number;
  readonly wonBets: number;
  readonly lostBets: number;
  readonly predicts: number;
  readonly coinBalance: number;
  readonly adWatchedCount: number;
  readonly adWatchedDate: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly profileImage: string | null;
  readonly profileBackground: string | null;
  readonly invitedRefCode: string;
  readonly level: number;
  readonly phoneNumber: string;
  readonly referralCode: string;
  readonly email: EmailModel | null;
  readonly providerUserId: ProviderIdModel | null;
  readonly expirationDate: string;
  readonly riskCards: number;
  readonly vipExpirationDate: string;
  readonly vip: boolean;
  readonly activeBets: readonly BetModel[];
  readonly historyBets: readonly BetModel[];
  readonly addresses: readonly UserAddress[];
  readonly phoneCode: string;
  readonly isoCode: string;
  readonly friends: ReadonlyMap<string, FriendModel>;
  readonly locale: ZarvoLocale;
  readonly fcm: ReadonlyMap<string, string>;
  readonly lastLoginTime: string;
  readonly loginStreak: number;
  readonly secondaryEmail: string | null;
  readonly raffleEmail: string | null;

  constructor(f: UserModelInit) {
    this.experience = f.experience;
    this.maxExperience = f.maxExperience;
    this.wonBets = f.wonBets;
    this.lostBets = f.lostBets;
    this.predicts = f.predicts;
    this.coinBalance = f.coinBalance;
    this.adWatchedCount = f.adWatchedCount ?? 0;
    this.adWatchedDate = f.adWatchedDate ?? '';
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.profileImage = f.profileImage ?? null;
    this.profileBackground = f.profileBackground ?? null;
    this.invitedRefCode = f.invitedRefCode;
    this.level = f.level;
    this.phoneNumber = f.phoneNumber;
    this.referralCode = f.referralCode;
    this.email = f.email ?? null;
    this.providerUserId = f.providerUserId ?? null;
    this.expirationDate = f.expirationDate;
    this.riskCards = f.riskCards ?? 0;
    this.vipExpirationDate = f.vipExpirationDate ?? '';
    this.vip = f.vip;
    this.activeBets = Object.freeze([...(f.activeBets ?? [])]);
    this.historyBets = Object.freeze([...(f.historyBets ?? [])]);
    this.addresses = Object.freeze([...(f.addresses ?? [])]);
    this.phoneCode = f.phoneCode ?? '';
    this.isoCode = f.isoCode ?? '';
    this.friends = frozenMap(f.friends);
    this.locale = f.locale ?? 'en';
    this.fcm = frozenMap(f.fcm);
    this.lastLoginTime = f.lastLoginTime ?? '';
    this.loginStreak = f.loginStreak ?? 0;
    this.secondaryEmail = f.secondaryEmail ?? null;
    this.raffleEmail = f.raffleEmail ?? null;
  }

  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json, 'UserModel');
    return new UserModel({
      experience: r.int('experience'),
      maxExperience: r.int('maxExperience'),
      wonBets: r.int('wonBets'),
      lostBets: r.int('lostBets'),
      predicts: r.int('predicts'),
      coinBalance: r.int('coinBalance'),
      adWatchedCount: r.optInt('adWatchedCount'),
      adWatchedDate: r.optStr('adWatchedDate'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      profileImage: r.nullableStr('profileImage'),
      profileBackground: r.nullableStr('profileBackground'),
      invitedRefCode: r.str('invitedRefCode'),
      level: r.int('level'),
      phoneNumber: r.str('phoneNumber'),
      referralCode: r.str('referralCode'),
      email: r.nullableObj('email', (j) => EmailModel.fromJson(j)),
      providerUserId: r.nullableObj('providerUserId', (j) => ProviderIdModel.fromJson(j)),
      expirationDate: r.str('expirationDate'),
      riskCards: r.optInt('riskCards'),
      vipExpirationDate: r.optStr('vipExpirationDate'),
      vip: r.bool('vip'),
      activeBets: readBets(r, 'activeBets'),
      historyBets: readBets(r, 'historyBets'),
      addresses: r.optList('addresses', asRecord(UserAddress.fromJson)),
      phoneCode: r.optStr('phoneCode'),
      isoCode: r.optStr('isoCode'),
      friends: r.optMap('friends', asRecord(FriendModel.fromJson)),
      // Absent or null is English; any other text than the four codes fails.
      locale: r.nullableEnum(ZarvoLocale, 'locale') ?? 'en',
      fcm: r.optMap('fcm', asStr),
      lastLoginTime: r.optStr('lastLoginTime'),
      loginStreak: r.optInt('loginStreak'),
      secondaryEmail: r.nullableStr('secondaryEmail'),
      raffleEmail: r.nullableStr('raffleEmail'),
    });
  }

  /** The prediction lists are not written: the backend owns them and sends them afresh. */
  toJson(): Record<string, unknown> {
    return {
      experience: this.experience,
      maxExperience: this.maxExperience,
      wonBets: this.wonBets,
      lostBets: this.lostBets,
      predicts: this.predicts,
      coinBalance: this.coinBalance,
      adWatchedCount: this.adWatchedCount,
      adWatchedDate: this.adWatchedDate,
      firstName: this.firstName,
      lastName: this.lastName,
      profileImage: this.profileImage,
      profileBackground: this.profileBackground,
      invitedRefCode: this.invitedRefCode,
      level: this.level,
      phoneNumber: this.phoneNumber,
      referralCode: this.referralCode,
      email: this.email ? this.email.toJson() : null,
      providerUserId: this.providerUserId ? this.providerUserId.toJson() : null,
      expirationDate: this.expirationDate,
      riskCards: this.riskCards,
      vipExpirationDate: this.vipExpirationDate,
      vip: this.vip,
      addresses: this.addresses.map((a) => a.toJson()),
      phoneCode: this.phoneCode,
      isoCode: this.isoCode,
      friends: mapToJson(this.friends, (f) => f.toJson()),
      locale: this.locale,
      fcm: mapToJson(this.fcm),
      lastLoginTime: this.lastLoginTime,
      loginStreak: this.loginStreak,
      secondaryEmail: this.secondaryEmail,
      raffleEmail: this.raffleEmail,
    };
  }

  copyWith(changes: Partial<UserModelFields>): UserModel {
    return new UserModel(withChanges(this, changes));
  }

  /** A copy with the open predictions latest kick-off first. */
  sortActiveBets(): UserModel {
    return this.copyWith({ activeBets: sortByKickOffDesc(this.activeBets, 'activeBets') });
  }

  /** A copy with the settled predictions latest kick-off first. */
  sortHistory(): UserModel {
    return this.copyWith({ historyBets: sortByKickOffDesc(this.historyBets, 'historyBets') });
  }

  /** Today's rewarded ads are used up (see `isAddLimitReached`). */
  get addLimitReached(): boolean {
    return this.isAddLimitReached(new Date());
  }

  /**
   * The ad count belongs to a UTC day: it is used up when the ad date is not
   * before midnight (local) of today's UTC date and the count is 2 or more.
   * An ad date that does not parse counts as no limit.
   */
  isAddLimitReached(now: Date): boolean {
    const watched = tryParseDateTime(this.adWatchedDate);
    if (watched === null) return false;
    const startOfUtcDay = parseDateTime(formatYmd(now, true));
    if (startOfUtcDay.getTime() > watched.getTime()) return false;
    return this.adWatchedCount >= 2;
  }

  /**
   * The player as a duel shows him. A player without a known country
   * (empty or unrecognised code) plays under the neutral "NULL" flag.
   */
  get toParticipant(): Participant {
    return new Participant({
      name: `${this.firstName} ${this.lastName}`,
      level: this.level,
      profileImage: this.profileImage ?? '',
      fcm: this.fcm,
      isoCode: flagCodeOrNull(this.isoCode),
    });
  }

  toString(): string {
    return recordString('UserModel', [
      ['experience', this.experience],
      ['maxExperience', this.maxExperience],
      ['wonBets', this.wonBets],
      ['lostBets', this.lostBets],
      ['predicts', this.predicts],
      ['coinBalance', this.coinBalance],
      ['adWatchedCount', this.adWatchedCount],
      ['adWatchedDate', this.adWatchedDate],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['profileImage', this.profileImage],
      ['profileBackground', this.profileBackground],
      ['invitedRefCode', this.invitedRefCode],
      ['level', this.level],
      ['phoneNumber', this.phoneNumber],
      ['referralCode', this.referralCode],
      ['email', this.email],
      ['providerUserId', this.providerUserId],
      ['expirationDate', this.expirationDate],
      ['riskCards', this.riskCards],
      ['vipExpirationDate', this.vipExpirationDate],
      ['vip', this.vip],
      ['activeBets', this.activeBets],
      ['historyBets', this.historyBets],
      ['addresses', this.addresses],
      ['phoneCode', this.phoneCode],
      ['isoCode', this.isoCode],
      ['friends', this.friends],
      ['locale', enumText(ZarvoLocale.typeName, this.locale)],
      ['fcm', this.fcm],
      ['lastLoginTime', this.lastLoginTime],
      ['loginStreak', this.loginStreak],
      ['secondaryEmail', this.secondaryEmail],
      ['raffleEmail', this.raffleEmail],
    ]);
  }
}

const isZarvoLocale = (v: unknown): v is ZarvoLocale => ZarvoLocale.is(v);

export const UserAdapter: TypeAdapter<UserModel> = recordAdapter<UserModel>({
  typeId: 4,
  name: 'UserModel',
  fields: [
    { index: 1, get: (u) => u.experience },
    { index: 2, get: (u) => u.maxExperience },
    { index: 3, get: (u) => u.wonBets },
    { index: 4, get: (u) => u.lostBets },
    { index: 5, get: (u) => u.predicts },
    { index: 6, get: (u) => u.coinBalance },
    { index: 7, get: (u) => u.adWatchedCount },
    { index: 8, get: (u) => u.adWatchedDate },
    { index: 9, get: (u) => u.firstName },
    { index: 10, get: (u) => u.lastName },
    { index: 11, get: (u) => u.profileImage },
    { index: 12, get: (u) => u.profileBackground },
    { index: 13, get: (u) => u.invitedRefCode },
    { index: 14, get: (u) => u.level },
    { index: 15, get: (u) => u.phoneNumber },
    { index: 16, get: (u) => u.referralCode },
    { index: 17, get: (u) => typed(EmailModelAdapter, u.email) },
    { index: 18, get: (u) => typed(ProviderIdModelAdapter, u.providerUserId) },
    { index: 19, get: (u) => u.expirationDate },
    { index: 20, get: (u) => u.riskCards },
    { index: 21, get: (u) => u.vipExpirationDate },
    { index: 22, get: (u) => u.vip },
    { index: 29, get: (u) => u.phoneCode },
    { index: 30, get: (u) => u.isoCode },
    { index: 32, get: (u) => typed(ZarvoLocaleAdapter, u.locale) },
    { index: 34, get: (u) => u.lastLoginTime },
    { index: 35, get: (u) => u.loginStreak },
    { index: 36, get: (u) => u.secondaryEmail },
    { index: 38, get: (u) => u.raffleEmail },
    { index: 25, get: (u) => typedList(BetAdapter, u.activeBets) },
    { index: 26, get: (u) => typedList(BetAdapter, u.historyBets) },
    { index: 28, get: (u) => typedList(UserAddressAdapter, u.addresses) },
    {
      index: 31,
      get: (u) =>
        new Map(
          [...u.friends].map(([k, v]) => [k, new TypedValue(FriendModelAdapter, v)] as const),
        ),
    },
    { index: 33, get: (u) => new Map(u.fcm) },
  ],
  build: (f) =>
    new UserModel({
      experience: f.num(1),
      maxExperience: f.num(2),
      wonBets: f.num(3),
      lostBets: f.num(4),
      predicts: f.num(5),
      coinBalance: f.num(6),
      adWatchedCount: f.optNum(7),
      adWatchedDate: f.optStr(8),
      firstName: f.str(9),
      lastName: f.str(10),
      profileImage: f.nullableStr(11),
      profileBackground: f.nullableStr(12),
      invitedRefCode: f.str(13),
      level: f.num(14),
      phoneNumber: f.str(15),
      referralCode: f.str(16),
      email: f.nullableValue(17, isEmailModel, 'an EmailModel'),
      providerUserId: f.nullableValue(18, isProviderIdModel, 'a ProviderIdModel'),
      expirationDate: f.str(19),
      riskCards: f.optNum(20),
      vipExpirationDate: f.optStr(21),
      vip: f.bool(22),
      phoneCode: f.optStr(29),
      isoCode: f.optStr(30),
      locale: f.nullableValue(32, isZarvoLocale, 'a ZarvoLocale') ?? 'en',
      lastLoginTime: f.optStr(34),
      loginStreak: f.optNum(35),
      secondaryEmail: f.nullableStr(36),
      raffleEmail: f.nullableStr(38),
      activeBets: f.optList(25, isBetModel, 'BetModel'),
      historyBets: f.optList(26, isBetModel, 'BetModel'),
      addresses: f.optList(28, isUserAddress, 'UserAddress'),
      friends: f.optMap(31, isFriendModel, 'FriendModel'),
      fcm: f.optMap(33, guards.isStr, 'texts'),
    }),
});

/**
 * The player's adapters: user (4), e-mail (5), provider ids (6), raffle entry
 * (7), address (8), friend (11), locale (12) and location (14). The box store
 * registers all sixteen itself in its fixed order; this is for tests and tools.
 */
export function registerUserAdapters(registry: AdapterRegistry): void {
  registry.register(UserAdapter);
  registry.register(EmailModelAdapter);
  registry.register(ProviderIdModelAdapter);
  registry.register(RaffleUserAdapter);
  registry.register(UserAddressAdapter);
  registry.register(FriendModelAdapter);
  registry.register(ZarvoLocaleAdapter);
  registry.register(UserLocationAdapter);
}
