/*
 * Runs a table of sample records through their codecs: out to JSON and back, and for those with a
 * box adapter also out to stored bytes and back. The table `samples` is filled in steps by
 * `Object.assign` as the module loads. The adapter registry, the `stored` list and both
 * `describe.each` calls read it at load time too, so entries must be added above them. Some
 * samples are literals, others come from JSON files next to the models.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZarvoLocaleAdapter } from '@/enums/zarvo_locale';
import { FriendModel, FriendModelAdapter } from '@/models/friend/friend.model';
import { UserAdapter, UserModel } from '@/models/user/user.model';
import { UserAddress, UserAddressAdapter } from '@/models/user/user_address.model';
import { LoginMethodAdapter } from '@/enums/login_method';
import {
  LevelData,
  LevelDataAdapter,
  LevelModel,
  LevelModelAdapter,
} from '@/models/zarvo_data/level.model';
import { ZarvoData, ZarvoDataAdapter } from '@/models/zarvo_data/zarvo_data.model';
import { DailyLoginData } from '@/models/daily_login/daily_login_data.model';
import { RedeemItem, RedeemModel } from '@/models/redeem/redeem.model';
import { UserLocation, UserLocationAdapter } from '@/models/user/user_location.model';
import {
  AdapterRegistry,
  decodeValue,
  encodeValue,
  typed,
  type TypeAdapter,
} from '@/utils/box_codec';
import { Goals, GoalsAdapter } from '@/models/fixture/goals.model';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import { SportAdapter } from '@/enums/sport';
import { BetAdapter, BetModel } from '@/models/bet/bet.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import {
  TennisPlayerData,
  TennisPlayerDataAdapter,
} from '@/models/fixture/tennis_player_data.model';
import { RaffleModel, RaffleUser, RaffleWinner } from '@/models/raffle/raffle.model';
import { AuthUser } from '@/models/auth_user/auth_user.model';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import {
  ActualResult,
  Goals as DuelGoals,
  MatchPrediction,
} from '@/models/challenge/match_prediction/match_prediction.model';
import { Participant } from '@/models/challenge/participant/participant.model';
import {
  EmailModel,
  EmailModelAdapter,
  ProviderIdModel,
  ProviderIdModelAdapter,
} from '@/models/user/email.model';

/**
 * Asks a record for no more than `toJson` and `toString`, so that unrelated classes fit in one
 * table.
 */
interface Sample {
  /**
   * Entries wrap the static method in an arrow, which keeps the class as its `this` when the tests
   * call it through the table.
   */
  readonly fromJson: (json: unknown) => { toJson(): unknown; toString(): string };
  readonly json: Record<string, unknown>;
  /**
   * Its presence decides two things: the adapter goes into the registry, and the record also gets
   * the stored-bytes test.
   */
  readonly adapter?: TypeAdapter<unknown>;
}

const player = { id: 7, name: 'A. Player', logo: null };
/**
 * Mixes null, an empty list, a nested object and a nested player, so that a codec which confuses
 * "none" with "empty" shows up in the string form.
 */
const bet = {
  awayLogo: 'a.png',
  awayTeam: 'Away',
  homeLogo: null,
  homeTeam: 'Home',
  team: 'Draw',
  fixtureId: 'u1_99',
  fixtureTime: '2025-03-08T18:00:00+00:00',
  betValue: '25',
  betTime: '2025-03-08T12:00:00+00:00',
  goals: { away: 1, home: 2 },
  status: 'won',
  sport: 'tennnis',
  withRiskCard: true,
  fixture: null,
  league: 'Open',
  odd: '2.5',
  tennisHomeTeam: [player],
  tennisAwayTeam: [],
};
/**
 * The colour 4280391411 lies above 2147483647, so reading it as a signed 32-bit number would turn
 * it negative. Both goals are null here, while the `Goals` sample has one side filled.
 */
const teamFixture = {
  id: 99,
  sport: 'football',
  awayTeam: 'Away',
  awayTeamLogo: '',
  country: 'Spain',
  countryFlag: 'es.svg',
  date: '2025-03-08T18:00:00+00:00',
  homeTeam: 'Home',
  homeTeamLogo: 'h.png',
  league: 'Liga',
  leagueLogo: '',
  season: '2024/2025',
  stage: '',
  color: 4280391411,
  winningOdds: [{ odd: '1.5', value: 'Home' }],
  isActive: true,
  betAmount: 10,
  status: 'Not Started',
  team: 'Home',
  goals: { away: null, home: null },
  scores: null,
  elapsed: '45',
  category: '',
  tennisHomeTeam: [],
  tennisAwayTeam: [player],
};

/** One full sample of every record: reading its own JSON and its stored bytes gives it back. */
const samples: Record<string, Sample> = {
  Goals: {
    fromJson: (j) => Goals.fromJson(j),
    json: { away: 1, home: null },
    adapter: GoalsAdapter,
  },
  WinningOdd: { fromJson: (j) => WinningOdd.fromJson(j), json: { odd: '1.5', value: 'Home' } },
  EmailModel: {
    fromJson: (j) => EmailModel.fromJson(j),
    json: { google: 'a@b.c', apple: null, facebook: 'f@b.c' },
    adapter: EmailModelAdapter as TypeAdapter<unknown>,
  },
  ProviderIdModel: {
    // The reverse of the `EmailModel` sample: where that one has a text this one has null, so the
    // three fields they share are seen both ways.
    fromJson: (j) => ProviderIdModel.fromJson(j),
    json: { google: null, apple: 'apple-1', facebook: null },
    adapter: ProviderIdModelAdapter as TypeAdapter<unknown>,
  },
};

// `Object.assign` changes `samples` in place, and a repeated key would silently replace the
// earlier entry. It gives the arrow functions no expected type, hence the written-out `j:
// unknown`.
Object.assign(samples, {
  TennisPlayerData: {
    fromJson: (j: unknown) => TennisPlayerData.fromJson(j),
    json: player,
    adapter: TennisPlayerDataAdapter as TypeAdapter<unknown>,
  },
  BetModel: {
    fromJson: (j: unknown) => BetModel.fromJson(j),
    json: bet,
    adapter: BetAdapter as TypeAdapter<unknown>,
  },
  TeamFixtureModel: { fromJson: (j: unknown) => TeamFixtureModel.fromJson(j), json: teamFixture },
});

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 * The file is read at load time: if it is absent, the whole module fails before a test is
 * registered.
 */
const userReply = JSON.parse(
  readFileSync(new URL('./user/samples/user_details.json', import.meta.url), 'utf8'),
) as { data: Record<string, unknown> };
/**
 * Takes the bet lists out of the sample, because `toJson` does not write them. Left in, the first
 * record would hold bets and the re-read one none, and the string comparison would fail.
 */
const { activeBets: _a, historyBets: _h, ...userJson } = userReply.data;
/**
 * Gives the arrow functions below their parameter type and keeps the adapter cast in one place.
 * Without a third argument `adapter` is present but undefined, which the checks further down treat
 * like a missing key.
 */
const adapted = (fromJson: Sample['fromJson'], json: Record<string, unknown>, adapter?: object) =>
  ({ fromJson, json, adapter: adapter as TypeAdapter<unknown> | undefined }) satisfies Sample;
// The friend and address adapters are needed beyond their own samples: a stored user contains such
// records, and decoding it looks their adapters up in the same registry.
Object.assign(samples, {
  FriendModel: adapted(
    (j) => FriendModel.fromJson(j),
    {
      id: 'u2',
      name: 'Friend',
      level: 3,
      coinBalance: 120,
      profileImage: 'p.png',
      isoCode: 'ES',
      rank: 4,
      isFriend: true,
    },
    FriendModelAdapter,
  ),
  UserAddress: adapted(
    (j) => UserAddress.fromJson(j),
    {
      primary: true,
      lat: 40.5,
      lng: -3,
      addressLocation: 'Street 1',
      buildingName: null,
      flatNo: '2B',
      area: null,
      country: 'Spain',
    },
    UserAddressAdapter,
  ),
  // The prediction lists are read, never written back.
  UserModel: adapted((j) => UserModel.fromJson(j), userJson, UserAdapter),
});

/**
 * The cast names just the `level` branch, the one part opened here; the object as a whole is the
 * `ZarvoData` sample.
 */
const config = (
  JSON.parse(
    readFileSync(new URL('./zarvo_data/samples/zarvo_data.json', import.meta.url), 'utf8'),
  ) as { data: { level: Record<string, { data: Record<string, unknown>[] }> } }
).data;
/**
 * The first level in the file's key order. The sample must hold at least one level with at least
 * one data row, or the entries below have nothing to decode.
 */
const firstLevel = Object.values(config.level)[0]!;
// The same data is tested at three depths: one row, the level around it and the whole
// configuration. A failure in the outermost alone points away from the inner two.
Object.assign(samples, {
  LevelData: adapted((j) => LevelData.fromJson(j), firstLevel.data[0]!, LevelDataAdapter),
  LevelModel: adapted((j) => LevelModel.fromJson(j), firstLevel, LevelModelAdapter),
  ZarvoData: adapted((j) => ZarvoData.fromJson(j), config, ZarvoDataAdapter),
});

Object.assign(samples, {
  UserLocation: adapted(
    (j) => UserLocation.fromJson(j),
    {
      ip: '1.2.3.4',
      success: true,
      country: 'Spain',
      latitude: 40.4,
      longitude: -3.7,
      timezone_gmtOffset: 3600,
      currency_rates: 0.92,
    },
    UserLocationAdapter,
  ),
  DailyLoginData: adapted((j) => DailyLoginData.fromJson(j), {
    topText: '+10',
    bottomText: 'day1',
    icon: 'assets/coin.svg',
    isDone: true,
    isLastDone: false,
    type: 'riskCard',
  }),
});

/**
 * 4294967295 is the largest unsigned 32-bit value; a signed reading would give -1. The empty
 * translations must come back as empty texts, not as null.
 */
const prize = {
  title: 'Gift card',
  arTitle: 'بطاقة',
  esTitle: 'Tarjeta',
  zhTitle: '礼品卡',
  arCategory: '',
  esCategory: 'Tarjetas',
  zhCategory: '',
  picture: 'p.png',
  price: 500,
  status: 'available',
  colors: [4283779824, 4294967295],
};
Object.assign(samples, {
  RedeemItem: adapted((j) => RedeemItem.fromJson(j), prize),
  RedeemModel: adapted((j) => RedeemModel.fromJson(j), {
    category: 'Cards',
    arCategory: 'بطاقات',
    esCategory: 'Tarjetas',
    zhCategory: '卡',
    color: 4283779824,
    items: [prize],
  }),
});

const entrant = {
  name: 'Ana Ruiz',
  userId: 'u2',
  participatedTime: '2025-04-01T10:00:00Z',
  image: null,
};
const winner = { name: 'Li Wei', id: 'u1', country: 'CN', email: 'li@example.com' };
// In the second participant the keys after the spread win, so the list covers both mixes: a time
// without an image, and an image without a time.
Object.assign(samples, {
  RaffleUser: adapted((j) => RaffleUser.fromJson(j), entrant),
  RaffleWinner: adapted((j) => RaffleWinner.fromJson(j), winner),
  RaffleModel: adapted((j) => RaffleModel.fromJson(j), {
    id: 'r1',
    backgroundImage: 'r1.png',
    title: 'Headphones',
    arTitle: 'سماعات',
    esTitle: 'Auriculares',
    zhTitle: '',
    numberOfParticipants: 2,
    maxParticipants: 100,
    minParticipants: 10,
    participationPrice: 50,
    participatedTime: '2025-04-01T10:00:00Z',
    raffleDeadline: '2025-05-01T20:00:00Z',
    status: 'drawn',
    participants: [entrant, { ...entrant, userId: 'u1', participatedTime: null, image: 'a.png' }],
    level: 2,
    vip: true,
    winner,
  }),
  AuthUser: adapted((j) => AuthUser.fromJson(j), {
    phoneNumber: '+971509999999',
    isoCode: 'AE',
    phoneCode: '+971',
    firstName: 'Lee',
    lastName: 'Park',
    referralCode: 'ABC123',
  }),
});

const duelDoc = JSON.parse(
  readFileSync(new URL('./challenge/samples/challenge.json', import.meta.url), 'utf8'),
) as { participants: Record<string, unknown>[]; userPredictions: Record<string, unknown[]> };
/**
 * The cast is not checked at run time: the first prediction of `uid-a` has to carry an
 * `actualResult` with goals, because the entries below take it apart.
 */
const scoredPick = duelDoc.userPredictions['uid-a']![0] as {
  actualResult: { goals: Record<string, unknown> };
};
// The duel's `Goals` is a different class from the fixture's. Its key is spelled differently so
// that it does not replace the `Goals` entry made at the top.
Object.assign(samples, {
  ChallengeModel: adapted((j) => ChallengeModel.fromJson(j), duelDoc),
  Participant: adapted((j) => Participant.fromJson(j), duelDoc.participants[0]!),
  MatchPrediction: adapted((j) => MatchPrediction.fromJson(j), scoredPick),
  ActualResult: adapted((j) => ActualResult.fromJson(j), scoredPick.actualResult),
  'Goals of a duel': adapted((j) => DuelGoals.fromJson(j), scoredPick.actualResult.goals),
});

/**
 * Decoding finds adapters by type id in this registry. The three enum adapters have no sample of
 * their own, so they are registered by hand before those from the table.
 */
const registry = new AdapterRegistry();
registry.register(LoginMethodAdapter);
registry.register(SportAdapter);
registry.register(ZarvoLocaleAdapter);
for (const s of Object.values(samples)) if (s.adapter) registry.register(s.adapter);

/**
 * Computed once from the finished table; an entry added below this line would get no stored-bytes
 * test.
 */
const stored = Object.entries(samples).filter(([, s]) => s.adapter !== undefined);

describe.each(Object.entries(samples))('%s', (_name, s) => {
  it('reads back its own JSON', () => {
    const record = s.fromJson(s.json);
    // Going through text leaves plain data, as a transport would: class instances become what
    // their `toJSON` gives, and undefined keys vanish.
    const json = JSON.parse(JSON.stringify(record.toJson())) as unknown;
    // Compares with the encoded record and not with the sample, since decoding may already have
    // filled in defaults or converted values.
    expect(s.fromJson(json).toJson()).toEqual(record.toJson());
    // The string form also covers what `toJson` leaves out, such as a user's bet lists.
    expect(String(s.fromJson(json))).toBe(String(record));
  });
});

// Only records the device keeps have a stored form.
describe.each(stored)('%s in the box store', (_name, s) => {
  it('reads back its stored bytes', () => {
    const record = s.fromJson(s.json);
    // Writing needs just the adapter that `typed` pairs with the record; reading gets the registry
    // and has to find the adapter from the bytes. The filter on `stored` guarantees that `adapter`
    // is set.
    const back = decodeValue(encodeValue(typed(s.adapter!, record)), registry);
    // Equal strings alone would also accept a value of another class that prints the same.
    expect(back).toBeInstanceOf(record.constructor);
    expect(String(back)).toBe(String(record));
  });
});
