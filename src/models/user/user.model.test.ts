import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZarvoLocaleAdapter } from '@/enums/zarvo_locale';
import { registerFixtureAdapters } from '@/models/fixture/fixture_adapters';
import { AdapterRegistry, decodeValue, encodeValue, typed, type TypeAdapter } from '@/utils/box_codec';
import { setDevLogSink } from '@/utils/dev_log';
import { ArgumentError } from '@wire/errors';
import { FriendModelAdapter } from '@/models/friend/friend.model';
import {
  EmailModel,
  ProviderIdModel,
  RaffleUser,
  registerUserAdapters,
  UserAdapter,
  UserAddress,
  UserModel,
} from './user.model';
import { EmailModelAdapter, ProviderIdModelAdapter } from './email.model';
import { RaffleUserAdapter } from './raffle_user.model';
import { UserAddressAdapter } from './user_address.model';
import { storedRecordBytes } from '@/test_kits/stored_record_bytes';

const reply = JSON.parse(
  readFileSync(new URL('./samples/user_details.json', import.meta.url), 'utf8'),
) as { data: Record<string, unknown> };
const player = (): Record<string, unknown> => structuredClone(reply.data);
const withKey = (key: string, value: unknown) => ({ ...player(), [key]: value });
const without = (key: string) => {
  const json = player();
  delete json[key];
  return json;
};

const registry = new AdapterRegistry();
registerUserAdapters(registry);
registerFixtureAdapters(registry);

function roundTrip<T>(adapter: TypeAdapter<T>, value: T): unknown {
  return decodeValue(encodeValue(typed(adapter, value)), registry);
}

describe('UserModel from a "userDetails" reply', () => {
  const user = UserModel.fromJson(reply.data);

  it('decodes, encodes and decodes again to the same string form (bets aside)', () => {
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again.toString()).toBe(user.copyWith({ activeBets: [], historyBets: [] }).toString());
    expect(user.toString()).toContain('UserModel(experience: 40, maxExperience: 100, ');
    expect(user.toString()).toContain('locale: ZarvoLocale.ar');
  });

  it('holds the bet objects as lists in the object order, and never writes them', () => {
    expect(user.activeBets.map((b) => b.fixtureId)).toEqual(['u1_9001', 'u1_9002']);
    expect(user.historyBets.map((b) => b.fixtureId)).toEqual(['u1_8001']);
    const json = user.toJson();
    expect(Object.hasOwn(json, 'activeBets') || Object.hasOwn(json, 'historyBets')).toBe(false);
  });

  it('keeps friends in the backend key order and addresses with real coordinates', () => {
    expect([...user.friends.keys()]).toEqual(['uid-b', 'uid-a']);
    expect(user.friends.get('uid-a')?.level).toBe(0);
    expect(String(user.addresses[0])).toContain('lat: 25.0, lng: 55.27');
  });

  it('hands out read-only collections', () => {
    expect(Object.isFrozen(user.activeBets)).toBe(true);
    expect(Object.isFrozen(user.addresses)).toBe(true);
  });

  it('writes every key in field order with none as null', () => {
    const keys = Object.keys(user.toJson());
    expect(keys.slice(0, 3)).toEqual(['experience', 'maxExperience', 'wonBets']);
    expect(keys).toHaveLength(32);
    expect(user.toJson().secondaryEmail).toBeNull();
    expect(user.toJson().email).toEqual({
      google: 'layla@example.com',
      apple: null,
      facebook: null,
    });
  });
});

describe('UserModel decoding rules', () => {
  it.each([
    ['coinBalance', 7.9, (u: UserModel) => u.coinBalance, 7],
    ['riskCards', null, (u: UserModel) => u.riskCards, 0],
    ['locale', null, (u: UserModel) => u.locale, 'en'],
    ['activeBets', {}, (u: UserModel) => u.activeBets.length, 0],
    ['activeBets', null, (u: UserModel) => u.activeBets.length, 0],
    ['fcm', null, (u: UserModel) => u.fcm.size, 0],
    ['isoCode', null, (u: UserModel) => u.isoCode, ''],
  ] as const)('%s = %j gives its value or default', (key, value, read, expected) => {
    expect(read(UserModel.fromJson(withKey(key, value)))).toBe(expected);
  });

  it.each([
    ['a missing required integer', without('coinBalance'), TypeError, 'UserModel.coinBalance'],
    ['a required text that is null', withKey('firstName', null), TypeError, 'UserModel.firstName'],
    ['a number under a text key', withKey('phoneNumber', 971), TypeError, 'UserModel.phoneNumber'],
    ['history sent as a list', withKey('historyBets', []), TypeError, 'UserModel.historyBets'],
    ['a bad bet inside', withKey('activeBets', { x: { team: 'Home' } }), TypeError, 'activeBets.x'],
    ['a token that is no text', withKey('fcm', { d: 5 }), TypeError, 'UserModel.fcm.d'],
    ['a bad friend', withKey('friends', { f: { id: 'f' } }), TypeError, 'UserModel.friends.f'],
    ['locale in capitals', withKey('locale', 'EN'), ArgumentError, 'UserModel.locale'],
    ['an unknown locale', withKey('locale', 'fr'), ArgumentError, 'en, es, zh, ar'],
  ])('fails on %s, naming the key', (_case, json, error, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(error);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});

describe('UserModel sorts', () => {
  const user = UserModel.fromJson(reply.data);

  it('puts the latest kick-off first and leaves the other list alone', () => {
    const sorted = user.sortActiveBets();
    expect(sorted.activeBets.map((b) => b.fixtureId)).toEqual(['u1_9002', 'u1_9001']);
    expect(sorted.historyBets[0]).toBe(user.historyBets[0]);
    expect(user.activeBets.map((b) => b.fixtureId)).toEqual(['u1_9001', 'u1_9002']);
  });

  it('compares texts in different zones as instants', () => {
    const bets = withKey('historyBets', {
      a: { ...betJson('a'), fixtureTime: '2024-05-01T12:00:00+03:00' },
      b: { ...betJson('b'), fixtureTime: '2024-05-01T10:00:00Z' },
    });
    expect(
      UserModel.fromJson(bets)
        .sortHistory()
        .historyBets.map((b) => b.fixtureId),
    ).toEqual(['b', 'a']);
  });

  it('sorts a bet whose kick-off does not parse last, with one log line', () => {
    const lines: string[] = [];
    const restore = setDevLogSink((m) => lines.push(m));
    try {
      const json = withKey('activeBets', {
        bad: { ...betJson('bad'), fixtureTime: 'soon' },
        early: { ...betJson('early'), fixtureTime: '2024-05-01T10:00:00Z' },
        late: { ...betJson('late'), fixtureTime: '2024-05-02T10:00:00Z' },
      });
      const sorted = UserModel.fromJson(json).sortActiveBets();
      expect(sorted.activeBets.map((b) => b.fixtureId)).toEqual(['late', 'early', 'bad']);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('bad');
    } finally {
      restore();
    }
  });
});

function betJson(id: string): Record<string, unknown> {
  return { team: 'Home', fixtureId: id, fixtureTime: '', betValue: '5', betTime: '' };
}

describe('UserModel.toParticipant', () => {
  it('stands for the player in a duel, without his device tokens', () => {
    const p = UserModel.fromJson(withKey('profileImage', null)).copyWith({
      firstName: 'A',
      lastName: 'B',
    }).toParticipant;
    expect([p.name, p.level, p.profileImage, p.isoCode]).toEqual(['A B', 4, '', 'AE']);
    expect(JSON.stringify(p.toJson())).not.toContain('token-abc');
  });

  it.each(['', 'ae', 'ZZ'])('plays a player with country %j under the NULL flag', (iso) => {
    expect(UserModel.fromJson(withKey('isoCode', iso)).toParticipant.isoCode).toBe('NULL');
  });
});

describe('UserAdapter', () => {
  it('round-trips the whole record, bets, friends and addresses included', () => {
    const user = UserModel.fromJson(reply.data);
    const back = roundTrip(UserAdapter, user);
    expect(back).toBeInstanceOf(UserModel);
    expect(String(back)).toBe(user.toString());
  });

  it('writes 34 fields in its fixed order', () => {
    const bytes = encodeValue(typed(UserAdapter, UserModel.fromJson(reply.data)));
    expect([bytes[0], bytes[1], bytes[2], bytes[3]]).toEqual([9, 4, 34, 1]);
  });

  const required: Array<readonly [number, unknown]> = [
    [1, 1],
    [2, 2],
    [3, 0],
    [4, 0],
    [5, 0],
    [6, 10],
    [9, 'A'],
    [10, 'B'],
    [13, ''],
    [14, 1],
    [15, '+1'],
    [16, 'R'],
    [19, '2025-01-01'],
    [22, false],
  ];

  it('reads a record without locale and friends as English with no friends, skipping unknown indexes', () => {
    const back = decodeValue(storedRecordBytes(4, [...required, [99, 'future']]), registry) as UserModel;
    expect([back.locale, back.friends.size, back.activeBets.length, back.adWatchedDate]).toEqual([
      'en',
      0,
      0,
      '',
    ]);
  });

  it('fails to read a record that lacks a required field', () => {
    expect(() => decodeValue(storedRecordBytes(4, required.slice(1)), registry)).toThrow(
      /UserModel field 1/,
    );
  });
});

describe('user record parts', () => {
  it('EmailModel from an empty object holds none and writes three nulls', () => {
    const e = EmailModel.fromJson({});
    expect(e.toJson()).toEqual({ google: null, apple: null, facebook: null });
    expect(e.toString()).toBe('EmailModel(google: null, apple: null, facebook: null)');
    expect(new ProviderIdModel({ google: 'g' }).toJson()).toEqual({
      google: 'g',
      apple: null,
      facebook: null,
    });
  });

  it('UserAddress takes integer coordinates as reals and needs primary', () => {
    const a = UserAddress.fromJson({ primary: false, lat: 25, lng: 55 });
    expect(a.toString()).toContain('lat: 25.0, lng: 55.0, addressLocation: null');
    expect(() => UserAddress.fromJson({ lat: 25, lng: 55 })).toThrow(/UserAddress.primary/);
    expect(() => UserAddress.fromJson({ primary: true, lat: '25', lng: 55 })).toThrow(TypeError);
  });

  it('the part adapters round-trip, fields without value included', () => {
    const address = new UserAddress({ primary: true, lat: 25, lng: 55.5, area: 'Marina' });
    const cases: Array<[TypeAdapter<never>, { toString(): string }]> = [
      [EmailModelAdapter as TypeAdapter<never>, new EmailModel({ apple: 'a@x' })],
      [ProviderIdModelAdapter as TypeAdapter<never>, new ProviderIdModel({ facebook: 'f1' })],
      [UserAddressAdapter as TypeAdapter<never>, address],
      [RaffleUserAdapter as TypeAdapter<never>, new RaffleUser('r1', '2025-03-08T10:00:00Z')],
    ];
    for (const [adapter, value] of cases) {
      expect(String(roundTrip(adapter, value as never))).toBe(value.toString());
    }
    const back = roundTrip(UserAddressAdapter, address) as UserAddress;
    expect([back.lat, back.flatNo]).toEqual([25, null]);
  });

  it('ZarvoLocale bytes: index order, any other byte reads as en', () => {
    expect(encodeValue(typed(ZarvoLocaleAdapter, 'ar'))).toEqual(Uint8Array.of(9, 12, 3));
    expect(decodeValue(Uint8Array.of(9, 12, 3), registry)).toBe('ar');
    expect(decodeValue(Uint8Array.of(9, 12, 9), registry)).toBe('en');
  });

  it('a stored friend keeps isFriend and rank', () => {
    const friend = UserModel.fromJson(reply.data).friends.get('uid-a');
    const back = roundTrip(FriendModelAdapter, friend!.copyWith({ rank: 3 }));
    expect(String(back)).toContain('rank: 3, isFriend: true');
  });
});

describe('the maps a record hands out', () => {
  it('cannot be changed through a cast, so the record stays as decoded', () => {
    const user = UserModel.fromJson({ ...reply.data, fcm: { d1: 't1' } });
    const changes: (() => unknown)[] = [
      () => (user.fcm as Map<string, string>).set('d2', 't2'),
      () => (user.fcm as Map<string, string>).delete('d1'),
      () => (user.friends as Map<string, unknown>).clear(),
    ];
    for (const change of changes) expect(change).toThrow(TypeError);
    expect([...user.fcm]).toEqual([['d1', 't1']]);
    expect(user.copyWith({ fcm: new Map([['d3', 't3']]) }).fcm.get('d3')).toBe('t3');
  });
});
