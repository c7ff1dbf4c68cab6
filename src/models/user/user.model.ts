import { userFields } from '@wire/records/user';
import { flagCodeOrNull } from '@/enums/flag_code';
import { ZarvoLocaleAdapter } from '@/enums/zarvo_locale';
import type { AdapterRegistry, TypeAdapter } from '@/utils/box_codec';
import { formatYmd, parseDateTime, tryParseDateTime } from '@/utils/date_time';
import { devLog } from '@/utils/dev_log';
import { asRecord, decodeMap, isJsonObject, type JsonReader } from '@/utils/json_reader';
import { BetModel } from '@/models/bet/bet.model';
import { Participant } from '@/models/challenge/participant/participant.model';
import { FriendModel, FriendModelAdapter } from '@/models/friend/friend.model';
import { defineRecord, type Init, type Values } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';
import {
  EmailModel,
  EmailModelAdapter,
  ProviderIdModel,
  ProviderIdModelAdapter,
} from './email.model';
import { RaffleUserAdapter } from './raffle_user.model';
import { UserAddress, UserAddressAdapter } from './user_address.model';
import { UserLocationAdapter } from './user_location.model';
import { serverNow } from '@/utils/server_time';

export { EmailModel, ProviderIdModel } from './email.model';
export { UserAddress } from './user_address.model';
export { RaffleUser } from './raffle_user.model';

const nested = {
  email: EmailModel,
  providerUserId: ProviderIdModel,
  activeBets: BetModel,
  historyBets: BetModel,
  addresses: UserAddress,
  friends: FriendModel,
};

export type UserModelFields = Values<typeof userFields, typeof nested>;
export type UserModelInit = Init<typeof userFields, typeof nested>;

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
export class UserModel extends defineRecord('UserModel', userFields, {
  nested,
  read: {
    activeBets: (r) => readBets(r, 'activeBets'),
    historyBets: (r) => readBets(r, 'historyBets'),
  },
}) {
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
    return this.isAddLimitReached(serverNow());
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
      isoCode: flagCodeOrNull(this.isoCode),
    });
  }
}

export const UserAdapter: TypeAdapter<UserModel> = boxAdapter(UserModel, {
  typeId: 4,
  // The lists and maps come last, as the record has always been stored.
  writeOrder: [
    1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 29, 30, 32, 34,
    35, 36, 38, 25, 26, 28, 31, 33,
  ],
  enums: { locale: ZarvoLocaleAdapter },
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
